/**
 * Supplies the German help centre texts in the informal du form. The spoken labels for e-mail and
 * chat begin with the visible button word, and titleQuestion names the group whose questions are
 * opened.
 */
export const help_center = {
  title_text: "Hilfe-Center",
  search_input_placeholder: "Was ist deine Frage?",
  search_button_accessibility_label: "Artikel im Hilfe-Center suchen",
  see_all_button_text: "Alle Fragen ansehen",
  see_all_button_accessibility_label: "Alle Fragen zu {{titleQuestion}} ansehen",
  email_button_text: "E-Mail",
  email_button_accessibility_label: "E-Mail: per E-Mail Kontakt aufnehmen",
  chat_button_text: "Chat",
  chat_button_accessibility_label: "Chat: per Chat Kontakt aufnehmen",
  articles_title_text: "Häufige Fragen",
  empty_list_text: "Keine Fragen gefunden.",
};
