/**
 * Spanish texts shown while the last queued requests are sent before leaving the app. With
 * `current` 2 and `total` 5, the progress reads "2 de 5 solicitudes enviadas...".
 */
export const request_queue_pendency = {
  title_text: "Espera un momento 😅",
  description_text: "Estamos enviando tus últimas solicitudes antes de salir de la app.",
  sent_request_count_text: "{{current}} de {{total}} solicitudes enviadas...",
  waiting_text: "Algunas respuestas esperan la conexión para ser enviadas.",
  see_queue_button_text: "Ver cola",
};
