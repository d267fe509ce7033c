/**
 * Holds the notification search texts, including the confirmation message and the heading for
 * uncategorised items. Its send-at-by repeats the notification centre's pattern, so the two should
 * change together.
 */
export const notifications_search = {
  title_text: 'Buscar notificação',
  clear_search_accessibility_label: 'Limpar texto',
  search_input_placeholder: 'O que você procura?',
  empty_state_title_text: 'Ops! Não encontramos a notificação para essa busca. 😕',
  notification_updated: 'A notificação foi confirmada! 🎉',
  'send-at-by': '{{sendBy}} às {{dateTime, HH:mm}} em {{dateTime, dd/MM/yyyy}}',
  without_category: 'SEM CATEGORIA',
  gate: 'portaria',
};
