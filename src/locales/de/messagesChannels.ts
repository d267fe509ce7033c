/**
 * Supplies the German title, search label and two tab names for messages.
 */
export const messages_channels = {
  title_text: 'Nachrichten',
  search_button_accessibility_label: 'Kanäle suchen',
  tabs: {
    private_tab: 'Privat',
    family_tab: 'Familie',
  },
};
