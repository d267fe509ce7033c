/**
 * Describes answers recorded on the device and still waiting to be sent. The keys under kinds name
 * the type of request, with other as the general wording, equal to the details title. The
 * not-found text treats a request absent from the queue as already sent, so it reads as good news,
 * not as an error.
 */
export const request_queue = {
  title_text: "Fila de requisições",
  refresh_button_accessibility_label: "Atualizar fila de requisição",
  updated_queue_text: "Fila atualizada em: {{date, dd/MM/yyyy}}",
  empty_text: "Nada aguardando envio. Tudo o que você respondeu já chegou à escola.",
  recorded_at_text: "Registrada em {{date, dd/MM/yyyy HH:mm}}",
  waiting_text: "Aguardando conexão",
  details_title_text: "Requisição",
  item_text: "Item {{id}}",
  kinds: {
    confirmHandout: "Confirmação de comunicado",
    confirmEvent: "Resposta a evento",
    confirmActivity: "Confirmação de atividade",
    favoriteActivity: "Atividade favorita",
    commentActivity: "Comentário em atividade",
    other: "Requisição",
  },
  not_found_text: "Esta requisição já foi enviada.",
};
