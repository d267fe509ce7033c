/**
 * Words the activity search, including the message shown once an activity has been confirmed.
 */
export const activities_search = {
  title_text: 'Search activities',
  clear_search_accessibility_label: 'Clear text',
  search_input_placeholder: 'What are you looking for?',
  empty_state_title_text: 'Oops! We found no activities for this search. 😕',
  activity_updated: 'The activity has been confirmed! 🎉',
};
