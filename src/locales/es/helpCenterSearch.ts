/**
 * Spanish texts for the help search: title, placeholder and clear button.
 */
export const help_center_search = {
  title_text: "Buscar",
  search_input_placeholder: "¿Cuál es tu duda?",
  clear_input_accessibility_label: "Borrar texto",
};
