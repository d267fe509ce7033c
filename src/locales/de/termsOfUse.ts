/**
 * Words the German terms of use, with accept and decline buttons.
 */
export const terms_of_use = {
  title_text: 'Nutzungsbedingungen',
  decline_button_text: 'Ablehnen',
  accept_button_text: 'Akzeptieren',
  empty_state_text: 'Für diese Seite gibt es keinen Inhalt. 🤔 ',
};
