/**
 * Words the notification search and the confirmation message. The sender line repeats the wording
 * of the notification list, so both should change together to stay alike.
 */
export const notifications_search = {
  title_text: 'Search notifications',
  clear_search_accessibility_label: 'Clear text',
  search_input_placeholder: 'What are you looking for?',
  empty_state_title_text: 'Oops! We found no notification for this search. 😕',
  notification_updated: 'The notification has been confirmed! 🎉',
  'send-at-by': '{{sendBy}} at {{dateTime, HH:mm}} on {{dateTime, dd/MM/yyyy}}',
  without_category: 'NO CATEGORY',
  gate: 'front desk',
};
