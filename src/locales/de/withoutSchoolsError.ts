/**
 * Tells the reader in formal German that the school is currently blocked.
 */
export const without_schools_error = {
  title_text: 'Hoppla, Zugang gesperrt 😞',
  description_text: 'Die Schule ist derzeit gesperrt. Für weitere Informationen wenden Sie sich bitte an die Schule.',
};
