/**
 * Words the search for pending items, which accepts a title or a subject.
 */
export const pendencies_search = {
  title_text: 'Search pending items',
  clear_search_accessibility_label: 'Clear text',
  search_input_placeholder: 'Search by title or subject',
  empty_state_title_text: 'Nothing here',
  empty_state_description_text: 'Please try again later.',
};
