/**
 * Spanish texts for searching notifications. The send-at-by line matches the notification list's,
 * so both show sender, hour and day alike. Notifications without a category have a label too.
 */
export const notifications_search = {
  title_text: 'Buscar notificación',
  clear_search_accessibility_label: 'Borrar texto',
  search_input_placeholder: '¿Qué estás buscando?',
  empty_state_title_text: '¡Ups! No encontramos la notificación para esta búsqueda. 😕',
  notification_updated: '¡La notificación fue confirmada! 🎉',
  'send-at-by': '{{sendBy}} a las {{dateTime, HH:mm}} el {{dateTime, dd/MM/yyyy}}',
  without_category: 'SIN CATEGORÍA',
  gate: 'portería',
};
