/**
 * Asks the user to wait while queued requests go out before leaving; progress reads "2 de 5
 * requisições enviadas..." for current 2 and total 5.
 */
export const request_queue_pendency = {
  title_text: "Aguarde um instante 😅",
  description_text: "Estamos enviando suas últimas requisições antes de sair do app.",
  sent_request_count_text: "{{current}} de {{total}} requisições enviadas...",
  waiting_text: "Algumas respostas aguardam a conexão para serem enviadas.",
  see_queue_button_text: "Ver fila",
};
