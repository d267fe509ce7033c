/**
 * Spanish texts for searching channels by name; its tab labels repeat those of the channel list.
 */
export const messages_channel_search = {
  title_text: 'Buscar canales',
  search_input_placeholder: 'Nombre del canal',
  clear_input_accessibility_label: 'Borrar texto',
  empty_state_title_text: '¡Ups! No encontramos ningún canal con ese nombre. 😕',
  tabs: {
    private_tab: 'Privado',
    family_tab: 'Familia',
  },
};
