/**
 * Words the course list with its filter and sort dialogs. The filter works by category and
 * weekday, the sort options by places left or enrolment deadline, each in both directions.
 * Cancelling is reported as requested, not as done.
 */
export const overtime_offers = {
  title_text: 'Courses',
  sort_button_accessibility_label: 'Sort courses',
  filter_button_accessibility_label: 'Filter courses',
  search_button_accessibility_label: 'Search courses',
  empty_state_title_text: "We don't have any offers for you yet.",
  cancel_requested: 'Cancellation requested.',
  filter_modal: {
    clear_button_text: 'Clear',
    clear_button_accessibility_label: 'Clear filters',
    confirm_button_text: 'Confirm',
    filter_by_category_title_text: 'Filter by category',
    filter_by_days_title_text: 'Filter by day of the week',
  },
  order_modal: {
    title_text: 'Sort by:',
    options: {
      most_available_slots: 'Most places left',
      less_available_slots: 'Fewest places left',
      close_date_limit: 'Enrolment closing soonest',
      long_date_limit: 'Enrolment closing latest',
    },
  },
};
