/**
 * Portuguese texts about the school, including the empty state, looked up as `about:title_text`
 * and so on.
 */
export const about = {
  title_text: "Sobre a escola",
  attachments: "Anexos",
  empty_state_title_text: "Não há informações sobre a escola ainda",
  empty_state_description_text: "A escola ainda não adicionou informações",
};
