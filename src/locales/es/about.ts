/**
 * Spanish texts for the school information page, its attachments and its empty state.
 */
export const about = {
  title_text: "Sobre la escuela",
  attachments: "Adjuntos",
  empty_state_title_text: "Todavía no hay información sobre la escuela",
  empty_state_description_text: "La escuela aún no ha agregado información",
};
