/**
 * Words the question field and its clear button for help centre categories.
 */
export const help_center_categories = {
  search_input_placeholder: "What's your question?",
  clear_input_accessibility_label: "Clear text",
};
