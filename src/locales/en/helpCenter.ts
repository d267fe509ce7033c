/**
 * Words the help centre and its contact buttons. Accessibility labels say more than the visible
 * text: titleQuestion "Grades" is read as "See all questions about Grades", while the button shows
 * "See all questions".
 */
export const help_center = {
  title_text: "Help centre",
  search_input_placeholder: "What's your question?",
  search_button_accessibility_label: "Search for an article in the help centre",
  see_all_button_text: "See all questions",
  see_all_button_accessibility_label: "See all questions about {{titleQuestion}}",
  email_button_text: "E-mail",
  email_button_accessibility_label: "E-mail: contact us by e-mail",
  chat_button_text: "Chat",
  chat_button_accessibility_label: "Chat: contact us by chat",
  articles_title_text: "Frequently asked questions",
  empty_list_text: "No questions found.",
};
