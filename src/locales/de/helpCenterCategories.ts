/**
 * Supplies the German search field texts for the help centre categories.
 */
export const help_center_categories = {
  search_input_placeholder: "Was ist deine Frage?",
  clear_input_accessibility_label: "Text löschen",
};
