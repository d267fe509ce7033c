/**
 * Explains in German that no private channels, read by school staff, exist yet.
 */
export const messages_private_channels = {
  empty_state_title_text: 'Noch keine privaten Kanäle',
  empty_state_description_text: 'Ihre Schule hat noch keine privaten Kanäle, in denen nur das Schulpersonal die Nachrichten sieht.',
};
