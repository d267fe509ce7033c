/**
 * Words the channel search by name, with tabs separating private from family channels and a text
 * for no match.
 */
export const messages_channel_search = {
  title_text: 'Search channels',
  search_input_placeholder: 'Channel name',
  clear_input_accessibility_label: 'Clear text',
  empty_state_title_text: 'Oops! We couldn\'t find any channel with that name. 😕',
  tabs: {
    private_tab: 'Private',
    family_tab: 'Family',
  },
};
