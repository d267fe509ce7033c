/**
 * English texts for a user linked to no school, pointing to the web platform.
 */
export const without_profile = {
  title: "You're not part of any school yet",
  description: 'To use Quorvel you need to be linked to at least one school. If you declined a link by mistake, please contact the school.',
  button_text: 'Go to your web platform',
};
