/**
 * Supplies the German texts for school offers and their payment terms. The payment_methods_icons
 * values are short identifiers, not German wording. In the combined texts extraDescription names
 * the immediate payment method: "PIX", 3 installments and an amount of 50,00 give "sofort per PIX
 * oder bis zu 3x R$ 50,00 mit Karte, zinsfrei" in the plural form.
 */
export const offers = {
  cart_button_accessibility_label: 'Warenkorb öffnen',
  search_button_accessibility_label: 'Angebote suchen',
  refresh_button_accessibility_label: 'Angebote aktualisieren',
  empty_state_title_text: 'Hoppla! Keine Angebote verfügbar',
  empty_state_description_text: 'Keine Sorge. Die Angebote Ihrer Schule erscheinen hier.',
  offers_availables: '{{count}} Artikel verfügbar',
  last_days: 'Letzte Tage',
  payment_methods_icons: {
    credit_card: 'card',
    billet: 'billet',
    pix: 'pix',
  },
  payment_method_description: {
    billet_description: 'Boleto',
    pix_description: 'PIX',
    billet_pix_description: 'Boleto oder PIX',
    payment_without_card: 'sofort per {{extraDescription}}',
    installments_on_card: 'bis zu {{installments}}x mit Karte',
    installments_on_card_plural: 'bis zu {{installments}}x R$ {{amount}} mit Karte, zinsfrei',
    installments_on_card_and_total_payment: 'sofort per {{extraDescription}} oder bis zu {{installments}}x R$ {{amount}} mit Karte',
    installments_on_card_and_total_payment_plural:
      'sofort per {{extraDescription}} oder bis zu {{installments}}x R$ {{amount}} mit Karte, zinsfrei',
  },
};
