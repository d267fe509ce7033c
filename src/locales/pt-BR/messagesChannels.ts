/**
 * Titles the messages area and names its private and family tabs.
 */
export const messages_channels = {
  title_text: 'Mensagens',
  search_button_accessibility_label: 'Buscar canais',
  tabs: {
    private_tab: 'Privado',
    family_tab: 'Família',
  },
};
