/**
 * English prompt to refresh personal details so that payments are not declined.
 */
export const update_responsible_data = {
  title: 'Update your details to keep paying with Merrow',
  description: 'Keeping your details up to date helps avoid declined transactions. Tap the button below to update them.',
  button_text: 'Update',
};
