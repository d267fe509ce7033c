/**
 * Titles the messages area, its channel search button and its two tabs.
 */
export const messages_channels = {
  title_text: 'Messages',
  search_button_accessibility_label: 'Search channels',
  tabs: {
    private_tab: 'Private',
    family_tab: 'Family',
  },
};
