/**
 * Words the offer search, which accepts a title or a category.
 */
export const overtime_offers_search = {
  title_text: 'Search offers',
  search_input_placeholder: 'Search by title or category',
  clear_search_accessibility_label: 'Clear text',
  empty_state_title_text: "Oops! We couldn't find any offers for this search. 😕",
};
