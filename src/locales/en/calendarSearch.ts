/**
 * Words the schedule search, its clear button and its empty result.
 */
export const calendar_search = {
  title: 'Search schedule',
  clear_search_accessibility_label: 'Clear text',
  search_input_placeholder: 'What are you looking for?',
  empty_state_title_text: 'Oops! We found no results for your search. 😕',
};
