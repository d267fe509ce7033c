/**
 * Explains an empty family list, recalling that everyone sees those messages.
 */
export const messages_family_channels = {
  empty_state_title_text: 'No family channels yet',
  empty_state_description_text: "Your school doesn't have any group channels yet, where messages are seen by everyone.",
};
