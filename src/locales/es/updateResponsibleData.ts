/**
 * Spanish texts asking for up-to-date payer data, so that transactions are not declined.
 */
export const update_responsible_data = {
  title: 'Actualiza tus datos para seguir pagando con Merrow',
  description: 'Con tus datos al día evitamos transacciones rechazadas. Toca el botón de abajo para actualizarlos.',
  button_text: 'Actualizar',
};
