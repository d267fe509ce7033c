/**
 * Supplies the German texts for searching open items by title or subject, and for finding none.
 */
export const pendencies_search = {
  title_text: 'Offene Punkte suchen',
  clear_search_accessibility_label: 'Text löschen',
  search_input_placeholder: 'Nach Titel oder Fach suchen',
  empty_state_title_text: 'Hier ist nichts',
  empty_state_description_text: 'Bitte versuchen Sie es später erneut.',
};
