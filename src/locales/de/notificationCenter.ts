/**
 * Supplies the German notification texts, with separate titles for an empty list and an empty
 * filter result. The send-at-by text formats dateTime twice: 08:05 on 3 March 2024 sent by
 * "Schule" gives "Schule um 08:05 am 03.03.2024".
 */
export const notification_center = {
  title_text: 'Benachrichtigungen',
  search_button_accessibility_label: 'Benachrichtigungen suchen',
  filter_button_accessibility_label: 'Benachrichtigungen filtern',
  'send-at-by': '{{sendBy}} um {{dateTime, HH:mm}} am {{dateTime, dd.MM.yyyy}}',
  empty_state_page_description: 'Die Benachrichtigungen dieses Tages konnten nicht geladen werden. 😞 Bitte versuchen Sie es erneut.',
  empty_state_title_text: 'Noch keine Benachrichtigungen',
  empty_state_description_text: ' Ihre Schule kann hier Vorkommnisse und\nandere Informationen senden, und Sie werden\nbenachrichtigt, sobald etwas Neues eintrifft.',
  empty_state_title_text_filter: 'Keine Benachrichtigungen für diesen Filter',
};
