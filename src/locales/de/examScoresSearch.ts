/**
 * Supplies the German texts for searching a school subject, including the message for no results.
 */
export const exam_scores_search = {
  title_text: 'Fach suchen',
  clear_search_accessibility_label: 'Text löschen',
  search_input_placeholder: 'Wonach suchen Sie?',
  empty_state_title_text: 'Hoppla! Zu Ihrer Suche haben wir keine Ergebnisse gefunden. 😕',
};
