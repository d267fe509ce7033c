/**
 * Words the help centre search, with its title, field and clear button.
 */
export const help_center_search = {
  title_text: "Search",
  search_input_placeholder: "What's your question?",
  clear_input_accessibility_label: "Clear text",
};
