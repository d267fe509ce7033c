/**
 * Supplies the German title and field texts for searching the help centre.
 */
export const help_center_search = {
  title_text: "Suchen",
  search_input_placeholder: "Was ist deine Frage?",
  clear_input_accessibility_label: "Text löschen",
};
