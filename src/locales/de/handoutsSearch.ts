/**
 * Supplies the German texts for searching handouts, and also the success and failure messages for
 * confirming one from the results.
 */
export const handouts_search = {
  title_text: 'Mitteilungen suchen',
  clear_search_accessibility_label: 'Text löschen',
  search_input_placeholder: 'Wonach suchen Sie?',
  empty_state_title_text: 'Hoppla! Wir haben keine Mitteilungen zu dieser Suche gefunden. 😕',
  handout_updated: 'Die Mitteilung wurde bestätigt! 🎉',
  handout_confirm_error: 'Die Mitteilung konnte nicht bestätigt werden. 😓 Bitte versuchen Sie es erneut.',
};
