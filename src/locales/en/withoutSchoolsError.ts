/**
 * English notice shown when the school itself is blocked, not the user.
 */
export const without_schools_error = {
  title_text: 'Oops, access blocked 😞',
  description_text: 'The school is blocked at the moment. For more information, please contact the school.',
};
