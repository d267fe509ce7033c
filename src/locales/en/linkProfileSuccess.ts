/**
 * Congratulates the reader on joining a school and explains where to switch profiles.
 */
export const link_profile_success = {
  title: "Congratulations! You're now part of a new school",
  description: "In your app's menu at the bottom, you can now switch between your profiles at each school you're linked to.",
  button_text: 'OK, got it',
};
