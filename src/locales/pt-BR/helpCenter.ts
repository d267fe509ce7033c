/**
 * Holds the Portuguese texts of the help centre: question search, contact by e-mail or chat, the
 * frequent questions and their empty list. The see-all accessibility label needs titleQuestion, so
 * that a screen reader says which topic the button opens.
 */
export const help_center = {
  title_text: "Central de ajuda",
  search_input_placeholder: "Qual a sua duvida?",
  search_button_accessibility_label: "Buscar artigo na central de ajuda",
  see_all_button_text: "Ver todas as dúvidas",
  see_all_button_accessibility_label: "Ver todas as dúvidas de {{titleQuestion}}",
  email_button_text: "E-mail",
  email_button_accessibility_label: "E-mail: entrar em contato por email",
  chat_button_text: "Chat",
  chat_button_accessibility_label: "Chat: entrar em contato pelo chat",
  articles_title_text: "Dúvidas frequentes",
  empty_list_text: "Nenhuma dúvida encontrada.",
};
