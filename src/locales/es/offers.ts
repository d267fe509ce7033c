/**
 * Spanish texts for the offers list. The icon group holds short identifiers, not wording, so it
 * stays untranslated. Lowercase method names fit extraDescription, giving "al contado con boleto o
 * PIX". A count chooses the installment text while installments just fills it, so both are needed:
 * 1 gives "hasta 1x con tarjeta", and 3 with amount 50,00 gives "hasta 3x de R$ 50,00 con tarjeta
 * sin intereses".
 */
export const offers = {
  cart_button_accessibility_label: 'Abrir carrito',
  search_button_accessibility_label: 'Buscar ofertas',
  refresh_button_accessibility_label: 'Actualizar ofertas',
  empty_state_title_text: '¡Ups! No hay ofertas disponibles',
  empty_state_description_text: 'No se preocupe. Las ofertas de su escuela aparecerán aquí.',
  offers_availables: '{{count}} artículos disponibles',
  last_days: 'Últimos días',
  payment_methods_icons: {
    credit_card: 'card',
    billet: 'billet',
    pix: 'pix',
  },
  payment_method_description: {
    billet_description: 'boleto',
    pix_description: 'PIX',
    billet_pix_description: 'boleto o PIX',
    payment_without_card: 'al contado con {{extraDescription}}',
    installments_on_card: 'hasta {{installments}}x con tarjeta',
    installments_on_card_plural: 'hasta {{installments}}x de R$ {{amount}} con tarjeta sin intereses',
    installments_on_card_and_total_payment: 'al contado con {{extraDescription}} o hasta {{installments}}x de R$ {{amount}} con tarjeta',
    installments_on_card_and_total_payment_plural:
      'al contado con {{extraDescription}} o hasta {{installments}}x de R$ {{amount}} con tarjeta sin intereses',
  },
};
