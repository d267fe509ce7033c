/**
 * Spanish texts for the queue of answers still waiting to be sent, both as a list and as a single
 * request. `kinds` labels each sort of request, with `other` as the general word. The queue's
 * update shows only the day, while a recorded request also shows hour and minute, so requests of
 * the same day can be told apart.
 */
export const request_queue = {
  title_text: "Cola de solicitudes",
  refresh_button_accessibility_label: "Actualizar la cola de solicitudes",
  updated_queue_text: "Cola actualizada el: {{date, dd/MM/yyyy}}",
  empty_text: "No hay nada esperando envío. Todo lo que respondiste ya llegó a la escuela.",
  recorded_at_text: "Registrada el {{date, dd/MM/yyyy HH:mm}}",
  waiting_text: "Esperando conexión",
  details_title_text: "Solicitud",
  item_text: "Elemento {{id}}",
  kinds: {
    confirmHandout: "Confirmación de comunicado",
    confirmEvent: "Respuesta a evento",
    confirmActivity: "Confirmación de actividad",
    favoriteActivity: "Actividad favorita",
    commentActivity: "Comentario en actividad",
    other: "Solicitud",
  },
  not_found_text: "Esta solicitud ya fue enviada.",
};
