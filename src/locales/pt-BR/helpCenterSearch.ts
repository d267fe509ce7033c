/**
 * Supplies the title, placeholder and clear-button label for searching the help centre.
 */
export const help_center_search = {
  title_text: "Buscar",
  search_input_placeholder: "Qual a sua duvida?",
  clear_input_accessibility_label: "Limpar texto",
};
