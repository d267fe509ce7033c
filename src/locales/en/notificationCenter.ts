/**
 * Words the notification list, with separate texts for a day that failed to load, no notifications
 * and no filter match. The hyphenated key needs its quotes, and its one dateTime value is
 * formatted twice, as time and as date.
 */
export const notification_center = {
  title_text: 'Notifications',
  search_button_accessibility_label: 'Search notifications',
  filter_button_accessibility_label: 'Filter notifications',
  'send-at-by': '{{sendBy}} at {{dateTime, HH:mm}} on {{dateTime, dd/MM/yyyy}}',
  empty_state_page_description: 'The notifications of this day could not be loaded. 😞 Please try again.',
  empty_state_title_text: 'No notifications yet',
  empty_state_description_text: ' Your school can send incident reports and\nother information here, and you will be\nnotified when something new arrives.',
  empty_state_title_text_filter: 'No notifications for this filter',
};
