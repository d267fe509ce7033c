/**
 * Spanish labels for the messages screen and its private and family tabs.
 */
export const messages_channels = {
  title_text: 'Mensajes',
  search_button_accessibility_label: 'Buscar canales',
  tabs: {
    private_tab: 'Privado',
    family_tab: 'Familia',
  },
};
