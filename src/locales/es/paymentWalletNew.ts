/**
 * Spanish texts for registering a wallet step by step: card, address and personal data. The step
 * label needs step and total, so 2 of 4 reads "Paso 2 de 4". The two validation groups share the
 * same four keys, so one confirmation dialog can take either group, and a key added to one belongs
 * in the other. The address search has an empty state and a manual entry button for when nothing
 * matches.
 */
export const payment_wallet_new = {
  title_text: 'Nuevo registro',
  card_data_title_text: 'Hola, {{name}}. ¿Cuáles son los datos de tu tarjeta? 💳',
  search_address_title_text: 'Escribe la calle y el número para seleccionar tu dirección 🏠',
  verify_address_title_text: 'Verifica los datos de tu dirección. 🧐',
  personal_data_title_text: 'Ingresa los datos personales del responsable 👤',
  search_address: {
    empty_state_title_text: '¡Ups! Nuestros servidores no encontraron ninguna dirección con esos datos. 😔',
    search_input_label: 'Calle, número',
    select_address_text: 'Selecciona una dirección abajo:',
    inset_manually_button_text: 'Ingresar dirección manualmente',
  },
  responsible_validation: {
    modal_title_text: 'Confirmar datos personales',
    description_text: 'Tus datos personales son necesarios para el pago de las facturas, por eso es importante mantenerlos actualizados. ¿Deseas confirmar?',
    button_text: 'Confirmar',
    cancel_modal_button: 'Cancelar',
  },
  credit_card_validation: {
    modal_title_text: 'Confirmar datos de la tarjeta',
    description_text: 'Revisa los datos de la tarjeta antes de continuar. ¿Son correctos?',
    button_text: 'Confirmar',
    cancel_modal_button: 'Cancelar',
  },
  step_progress_accessibility_label: 'Paso {{step}} de {{total}}',
  next_button_accessibility_label: 'Continuar',
  save_error_text: 'No pudimos guardar tus datos. Inténtalo de nuevo.',
  sending_text: 'Enviando...',
};
