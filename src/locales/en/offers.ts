/**
 * Words the offers list and the ways to pay. The payment descriptions are lower-case fragments
 * made to be combined: with extraDescription "boleto or PIX", installments 3 and amount 50.00, the
 * last one reads "in full by boleto or PIX or up to 3x of R$ 50.00 by card, interest-free". The
 * currency sign is part of the text, so the amount comes without it.
 */
export const offers = {
  cart_button_accessibility_label: 'Open cart',
  search_button_accessibility_label: 'Search offers',
  refresh_button_accessibility_label: 'Refresh offers',
  empty_state_title_text: 'Oops! No offers available',
  empty_state_description_text: "Don't worry. Offers from your school will show up here.",
  offers_availables: '{{count}} items available',
  last_days: 'Last days',
  payment_methods_icons: {
    credit_card: 'card',
    billet: 'billet',
    pix: 'pix',
  },
  payment_method_description: {
    billet_description: 'boleto',
    pix_description: 'PIX',
    billet_pix_description: 'boleto or PIX',
    payment_without_card: 'paid in full by {{extraDescription}}',
    installments_on_card: 'up to {{installments}}x by card',
    installments_on_card_plural: 'up to {{installments}}x of R$ {{amount}} by card, interest-free',
    installments_on_card_and_total_payment: 'in full by {{extraDescription}} or up to {{installments}}x of R$ {{amount}} by card',
    installments_on_card_and_total_payment_plural:
      'in full by {{extraDescription}} or up to {{installments}}x of R$ {{amount}} by card, interest-free',
  },
};
