/**
 * Explains in German that the school has no family channels yet.
 */
export const messages_family_channels = {
  empty_state_title_text: 'Noch keine Familienkanäle',
  empty_state_description_text: 'Ihre Schule hat noch keine Gruppenkanäle, in denen alle die Nachrichten sehen.',
};
