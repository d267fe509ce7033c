/**
 * Words the event search by title, and asks the reader to try again when confirming an event
 * fails.
 */
export const events_search = {
  title_text: 'Search events',
  clear_search_accessibility_label: 'Clear text',
  search_input_placeholder: 'Search by title',
  empty_state_title_text: 'Oops! We found no event for this search. 😕',
  empty_state_description_text: 'Please try again later.',
  event_confirm_error: 'The event could not be confirmed. 😓 Please try again.',
};
