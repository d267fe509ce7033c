/**
 * Spanish texts for the introduction to payments. Slides are numbered from 1 to 3, and each title_
 * key pairs with the description_ key of the same number, so adding or reordering slides means
 * moving both together.
 */
export const payment_onboarding = {
  slider: {
    title_1: 'Tu escuela se unió a Merrow',
    description_1: 'Ahora los cobros de la escuela llegan por la app y se pueden pagar con boleto, tarjeta de crédito o PIX.',
    title_2: 'Pagar la escuela es más fácil',
    description_2: 'Sigue en un solo lugar las facturas pendientes, pagadas y cerradas.',
    title_3: 'Registra tu billetera',
    description_3: 'Guarda tus datos y tarjetas para pagar las próximas facturas con pocos toques.',
  },
  skip_button_text: 'Saltar',
  skip_button_accessibility_label: 'Saltar presentación',
  next_step_accessibility_label: 'Siguiente paso',
  finnish_button_text: 'Conoce Merrow',
};
