/**
 * Labels the notice filter. The nested group covers sort order, category and school term, while
 * the search and empty texts outside it concern finding a category.
 */
export const handouts_filter = {
  title_text: 'Filters',
  clear_button_text: 'Clear',
  filter_button_text: 'Filter',
  sort_filter: {
    select_modal_title: 'Select order',
    increasing_date: 'Newest - Oldest',
    decreasing_date: 'Oldest - Newest',
    alphabetical_sort: 'A-Z order',
    sort_by_label: 'Select sorting',
    categories_label: 'Select category',
    school_year_label: 'Select school term',
  },
  search_input_placeholder: 'What are you looking for?',
  empty_state_title_text: 'Oops! We found no category. 😕',
};
