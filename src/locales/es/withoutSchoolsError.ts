/**
 * Spanish texts shown when the school itself is blocked, rather than the student's registration.
 */
export const without_schools_error = {
  title_text: 'Vaya, acceso bloqueado 😞',
  description_text: 'La escuela está bloqueada en este momento. Para más información, ponte en contacto con la escuela.',
};
