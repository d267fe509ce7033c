/**
 * Supplies the German texts for searching offers by title or category, including the message for
 * no match.
 */
export const overtime_offers_search = {
  title_text: 'Angebote suchen',
  search_input_placeholder: 'Nach Titel oder Kategorie suchen',
  clear_search_accessibility_label: 'Text löschen',
  empty_state_title_text: 'Hoppla! Für diese Suche haben wir keine Angebote gefunden. 😕',
};
