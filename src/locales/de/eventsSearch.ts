/**
 * Supplies the German texts for searching events by title. Besides the message for no match it
 * holds the error for an event that could not be confirmed.
 */
export const events_search = {
  title_text: 'Veranstaltungen suchen',
  clear_search_accessibility_label: 'Text löschen',
  search_input_placeholder: 'Nach Titel suchen',
  empty_state_title_text: 'Hoppla! Zu dieser Suche haben wir keine Veranstaltung gefunden. 😕',
  empty_state_description_text: 'Bitte versuchen Sie es später erneut.',
  event_confirm_error: 'Die Veranstaltung konnte nicht bestätigt werden. 😓 Bitte versuchen Sie es erneut.',
};
