/**
 * Spanish search texts for help categories, worded like the help search.
 */
export const help_center_categories = {
  search_input_placeholder: "¿Cuál es tu duda?",
  clear_input_accessibility_label: "Borrar texto",
};
