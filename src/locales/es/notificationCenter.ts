/**
 * Spanish texts for the notification list. The send-at-by line formats one dateTime twice, first
 * as the hour and then as the day, and its hyphens make the quoted key necessary. A filter without
 * matches has its own title, apart from the general empty state.
 */
export const notification_center = {
  title_text: 'Notificaciones',
  search_button_accessibility_label: 'Buscar notificaciones',
  filter_button_accessibility_label: 'Filtrar notificaciones',
  'send-at-by': '{{sendBy}} a las {{dateTime, HH:mm}} el {{dateTime, dd/MM/yyyy}}',
  empty_state_page_description: 'Ocurrió un error al cargar las notificaciones del día. 😞 Inténtalo de nuevo.',
  empty_state_title_text: 'Todavía no hay notificaciones',
  empty_state_description_text: ' Tu escuela podrá enviar incidencias y\notras informaciones por aquí, y recibirás\nun aviso cuando llegue algo nuevo.',
  empty_state_title_text_filter: 'No hay notificaciones para este filtro',
};
