/**
 * Words the notification list and its empty, filtered and failed states. The hyphenated key
 * send-at-by formats one dateTime twice, giving "Ana às 14:30 em 05/03/2026" for a sender Ana. The
 * \n breaks fix where the empty description wraps.
 */
export const notification_center = {
  title_text: 'Notificações',
  search_button_accessibility_label: 'Buscar notificações',
  filter_button_accessibility_label: 'Filtrar notificações',
  'send-at-by': '{{sendBy}} às {{dateTime, HH:mm}} em {{dateTime, dd/MM/yyyy}}',
  empty_state_page_description: 'Ocorreu um erro ao carregar as notificações do dia. 😞 Tente novamente.',
  empty_state_title_text: 'Não há notificações ainda',
  empty_state_description_text: ' Sua escola poderá enviar ocorrências e\noutras informações por aqui, você será\nnotificado quando algo novo for enviado.',
  empty_state_title_text_filter: 'Não há notificações para este filtro',
};
