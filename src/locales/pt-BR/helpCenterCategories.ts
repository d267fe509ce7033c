/**
 * Gives the search placeholder and the clear-button label for browsing help centre categories.
 */
export const help_center_categories = {
  search_input_placeholder: "Qual a sua duvida?",
  clear_input_accessibility_label: "Limpar texto",
};
