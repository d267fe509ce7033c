/**
 * Words the shop's offer list and the ways an offer can be paid. The values in
 * payment_methods_icons are short codes, not sentences to translate. The payment sentences are
 * assembled from parts: with extraDescription "boleto e PIX", installments 3 and amount "50,00",
 * the longest one reads "à vista no boleto e PIX ou em até 3x de R$ 50,00 no cartão sem juros".
 * The currency sign is already in the text, so amount must come without it.
 */
export const offers = {
  cart_button_accessibility_label: 'Abrir carrinho',
  search_button_accessibility_label: 'Buscar ofertas',
  refresh_button_accessibility_label: 'Atualizar ofertas',
  empty_state_title_text: 'Ops! Não há ofertas disponíveis',
  empty_state_description_text: 'Não se preocupe. As ofertas cadastradas pela sua escola serão exibidas aqui.',
  offers_availables: '{{count}} itens disponíveis',
  last_days: 'Últimos dias',
  payment_methods_icons: {
    credit_card: 'card',
    billet: 'billet',
    pix: 'pix',
  },
  payment_method_description: {
    billet_description: 'boleto',
    pix_description: 'PIX',
    billet_pix_description: 'boleto e PIX',
    payment_without_card: 'à vista no {{extraDescription}}',
    installments_on_card: 'em até {{installments}}x no cartão',
    installments_on_card_plural: 'em até {{installments}}x de R$ {{amount}} no cartão sem juros',
    installments_on_card_and_total_payment: 'à vista no {{extraDescription}} ou em até {{installments}}x de R$ {{amount}} no cartão',
    installments_on_card_and_total_payment_plural:
      'à vista no {{extraDescription}} ou em até {{installments}}x de R$ {{amount}} no cartão sem juros',
    installments_on_card_bemobi_and_total_payment: 'à vista no {{extraDescription}} ou em até {{installments}}x no cartão de crédito',
  },
};
