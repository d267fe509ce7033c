/**
 * Titles the privacy policy and covers a page without content.
 */
export const privacy_policies = {
  title_text: 'Privacy policy',
  empty_state_text: 'There is no content for this page. 🤔',
};
