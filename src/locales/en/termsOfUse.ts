/**
 * English texts for accepting or declining the terms, plus a fallback for empty content.
 */
export const terms_of_use = {
  title_text: 'Terms of use',
  decline_button_text: 'Decline',
  accept_button_text: 'Accept',
  empty_state_text: 'There is no content for this page. 🤔 ',
};
