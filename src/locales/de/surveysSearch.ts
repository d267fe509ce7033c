/**
 * Supplies the German texts for searching surveys by title, addressing the reader formally with
 * "Sie".
 */
export const surveys_search = {
  title_text: 'Umfragen suchen',
  clear_input_accessibility_label: 'Text löschen',
  search_input_placeholder: 'Nach Titel suchen',
  empty_state_title_text: 'Hier ist nichts',
  empty_state_description_text: 'Bitte versuchen Sie es später erneut.',
};
