/**
 * Spanish texts for a student not yet registered in the new school period. They explain the block,
 * then offer the web platform as the way to the previous period.
 */
export const progression_error = {
  title_text: 'Vaya, acceso bloqueado 😞',
  description_text: 'Tu escuela todavía no ha registrado al alumno en el nuevo período lectivo. Para más información, ponte en contacto con tu escuela.',
  previous_period_text: '¿Quieres acceder al período anterior?',
  button_text: 'Entra en tu plataforma web',
};
