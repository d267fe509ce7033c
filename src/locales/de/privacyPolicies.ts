/**
 * Titles the German privacy policy and covers a page without content.
 */
export const privacy_policies = {
  title_text: 'Datenschutzerklärung',
  empty_state_text: 'Für diese Seite gibt es keinen Inhalt. 🤔',
};
