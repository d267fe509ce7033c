/**
 * Spanish texts for viewing and removing a saved card. The asterisks are fixed text, so
 * lastNumbers carries just the final digits: 1234 shows as ****1234. A failed removal has its own
 * message asking for another try.
 */
export const payment_card_details = {
  title_text: 'Detalles de la tarjeta',
  card_error_alert_text: 'Ocurrió un error al validar tu tarjeta, por favor elimina la tarjeta e inténtalo de nuevo.',
  card_number_label: 'Tarjeta terminada en ****{{lastNumbers}}',
  card_name_label: 'Nombre en la tarjeta',
  card_expiration_label: 'Vencimiento de la tarjeta',
  remove_card_button_text: 'Eliminar tarjeta',
  delete_card_modal_title_text: '¿Seguro que quieres eliminar tu tarjeta?',
  delete_card_modal_button_no: 'No',
  delete_card_modal_button_yes: 'Sí',
  remove_card_fail: 'No se pudo eliminar la tarjeta. Inténtalo de nuevo.',
};
