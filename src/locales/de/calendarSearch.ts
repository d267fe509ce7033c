/**
 * Supplies the German texts for searching appointments, including the message for no match.
 */
export const calendar_search = {
  title: 'Termin suchen',
  clear_search_accessibility_label: 'Text löschen',
  search_input_placeholder: 'Wonach suchen Sie?',
  empty_state_title_text: 'Hoppla! Zu Ihrer Suche haben wir nichts gefunden. 😕',
};
