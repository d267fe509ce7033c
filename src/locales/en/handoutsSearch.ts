/**
 * Words the notice search and the result of confirming a notice, where a failure asks the reader
 * to try again.
 */
export const handouts_search = {
  title_text: 'Search notices',
  clear_search_accessibility_label: 'Clear text',
  search_input_placeholder: 'What are you looking for?',
  empty_state_title_text: 'Oops! We found no notices for this search. 😕',
  handout_updated: 'The notice has been confirmed! 🎉',
  handout_confirm_error: 'The notice could not be confirmed. 😓 Please try again.',
};
