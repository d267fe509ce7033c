/**
 * English texts for searching surveys by title, including the empty result and the clear button.
 */
export const surveys_search = {
  title_text: 'Search surveys',
  clear_input_accessibility_label: 'Clear text',
  search_input_placeholder: 'Search by title',
  empty_state_title_text: 'Nothing here',
  empty_state_description_text: 'Please try again later.',
};
