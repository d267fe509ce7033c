/**
 * Explains an empty private list, recalling that just the school's staff reads along.
 */
export const messages_private_channels = {
  empty_state_title_text: 'No private channels yet',
  empty_state_description_text: "Your school doesn't have any private channels yet, where messages are seen only by the school's staff.",
};
