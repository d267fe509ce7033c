/**
 * English prompt for one missing detail; nameData and lebalName are placeholder names callers must
 * match exactly.
 */
export const update_data_user_modal = {
  title: 'Hey, it takes less than a minute',
  description: "Update your account details and add your {{ nameData }}. That way you won't miss a thing! How about it?💜",
  label_input: 'Enter your {{ lebalName }}',
  button_text: 'Update!',
};
