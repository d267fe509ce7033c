/**
 * Spanish texts for the saved cards. The tag on a card tells verified from failed validation,
 * while saving and removing report through their own messages. The line break in the empty state
 * is fixed, so edits to that text should keep its lines balanced.
 */
export const payment_cards = {
  verified_tag: 'VERIFICADA',
  not_verified_tag: 'ERROR EN LA VALIDACIÓN',
  card_number_label: 'Tarjeta terminada en ****{{lastNumbers}}',
  valid_until_text: 'Válida hasta: {{date, dd/MM}}',
  empty_state_title_text: 'No hay tarjetas guardadas',
  empty_state_description_text: 'Agrega tus tarjetas de crédito y facilita\ntus pagos futuros.',
  save_new_card_success: '¡Tarjeta guardada con éxito! 💳',
  remove_card_success: 'Tu tarjeta fue eliminada. 👍',
  add_card_accessibility_label: 'Agregar tarjeta',
  save_card_fail: 'Ocurrió un error en la validación, la tarjeta ingresada no es válida. Verifica los datos.',
  confirm_onboarding_error: 'No se pudo completar la presentación. Inténtalo de nuevo.',
};
