/**
 * Words the subject search within grades, including the text for no results.
 */
export const exam_scores_search = {
  title_text: 'Search subject',
  clear_search_accessibility_label: 'Clear text',
  search_input_placeholder: 'What are you looking for?',
  empty_state_title_text: "Oops! We couldn't find any results for your search. 😕",
};
