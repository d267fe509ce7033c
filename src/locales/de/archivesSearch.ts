/**
 * German texts for searching files by title; the empty state repeats the wording used in
 * `archives`.
 */
export const archives_search = {
  title_text: 'Dateien suchen',
  clear_search_accessibility_label: 'Text löschen',
  search_input_placeholder: 'Nach Titel suchen',
  empty_state_title_text: 'Hier ist nichts',
  empty_state_description_text: 'Bitte versuchen Sie es später erneut.',
};
