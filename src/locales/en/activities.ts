/**
 * Names the activities list, its search button and its two tabs.
 */
export const activities = {
  title_text: 'Activities',
  search_button_accessibility_label: 'Search activities',
  tabs: {
    pending: 'Pending',
    completed: 'Completed',
  },
};
