/**
 * Supplies the German texts for searching notifications. Its send-at-by pattern equals the one in
 * notification_center, so a change to one leaves the two differing.
 */
export const notifications_search = {
  title_text: 'Benachrichtigung suchen',
  clear_search_accessibility_label: 'Text löschen',
  search_input_placeholder: 'Wonach suchen Sie?',
  empty_state_title_text: 'Hoppla! Zu dieser Suche haben wir keine Benachrichtigung gefunden. 😕',
  notification_updated: 'Die Benachrichtigung wurde bestätigt! 🎉',
  'send-at-by': '{{sendBy}} um {{dateTime, HH:mm}} am {{dateTime, dd.MM.yyyy}}',
  without_category: 'OHNE KATEGORIE',
  gate: 'Empfang',
};
