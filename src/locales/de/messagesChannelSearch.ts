/**
 * Supplies the German texts for finding a channel by name, with tab labels for private and family
 * channels.
 */
export const messages_channel_search = {
  title_text: 'Kanäle suchen',
  search_input_placeholder: 'Kanalname',
  clear_input_accessibility_label: 'Text löschen',
  empty_state_title_text: 'Hoppla! Wir haben keinen Kanal mit diesem Namen gefunden. 😕',
  tabs: {
    private_tab: 'Privat',
    family_tab: 'Familie',
  },
};
