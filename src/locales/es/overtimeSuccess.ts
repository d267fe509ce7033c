/**
 * Spanish confirmation after enrolling, noting that the school handles the payment.
 */
export const overtime_success = {
  title_text: '¡Inscripción realizada con éxito!',
  description_text: 'La solicitud se ha enviado a tu escuela, que se encargará del pago.',
  button_text: 'Ver mis cursos',
};
