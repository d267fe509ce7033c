/**
 * English prompt asking the user to add an e-mail; double quotes allow the apostrophes.
 */
export const update_account_modal = {
  title: 'Hey, it takes less than a minute',
  description: "Update your account details and add your best email. That way you can get into Quorvel easily and you won't miss a thing! How about it?💜",
  button_text: "Let's go!",
};
