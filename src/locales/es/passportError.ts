/**
 * Spanish message for when the school's own sign-in system is unstable, so retrying comes before
 * contacting the school.
 */
export const passport_error = {
  title_text: 'Lo sentimos, no pudimos conectarte 😔',
  description_text: 'El sistema de acceso de tu escuela (pasaporte) presenta inestabilidad. Inténtalo de nuevo más tarde y, si el problema continúa, ponte en contacto con la escuela.',
  button_text: 'Ok, entendido',
};
