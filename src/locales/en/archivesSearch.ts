/**
 * Words the file search by title, with a neutral text for an empty result.
 */
export const archives_search = {
  title_text: 'Search files',
  clear_search_accessibility_label: 'Clear text',
  search_input_placeholder: 'Search by title',
  empty_state_title_text: 'Nothing here',
  empty_state_description_text: 'Please try again later.',
};
