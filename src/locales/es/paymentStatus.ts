/**
 * Spanish texts shown after paying. Ordinary payments are described as still being processed,
 * while enrollment texts state success. The enrollment title puts name on a line of its own.
 */
export const payment_status = {
  payment_successful_title_text: 'Estamos procesando tu pago',
  payment_successful_description_text: 'Tu pago se procesará, pero no te\npreocupes, te avisaremos en cuanto sea\naprobado. ',
  payment_successful_enrollment_title_text: 'La matrícula del alumno/de la alumna\n{{name}}\nse realizó con éxito.',
  payment_successful_enrollment_description_text: 'Felicidades, la matrícula del alumno/de la alumna\nestá hecha y la plaza asegurada.',
  button_successful_text: 'Volver a la lista',
};
