/**
 * Spanish texts for the help center: search, frequent questions and contact by e-mail or chat. The
 * see-all button's spoken label adds titleQuestion, so screen readers can tell apart buttons that
 * show identical text.
 */
export const help_center = {
  title_text: "Centro de ayuda",
  search_input_placeholder: "¿Cuál es tu duda?",
  search_button_accessibility_label: "Buscar artículo en el centro de ayuda",
  see_all_button_text: "Ver todas las dudas",
  see_all_button_accessibility_label: "Ver todas las dudas de {{titleQuestion}}",
  email_button_text: "Correo",
  email_button_accessibility_label: "Correo: contactar por correo electrónico",
  chat_button_text: "Chat",
  chat_button_accessibility_label: "Chat: contactar por el chat",
  articles_title_text: "Preguntas frecuentes",
  empty_list_text: "No se encontraron dudas.",
};
