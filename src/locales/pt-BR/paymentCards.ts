/**
 * Words the saved card list: the verified and failed tags, the empty state and the results of
 * adding or removing a card. The card label repeats the one in the card details, so the same card
 * reads alike in both places.
 */
export const payment_cards = {
  verified_tag: 'VERIFICADO',
  not_verified_tag: 'ERRO NA VALIDAÇÃO',
  card_number_label: 'Cartão com final ****{{lastNumbers}}',
  valid_until_text: 'Válido até: {{date, dd/MM}}',
  empty_state_title_text: 'Nenhum cartão salvo',
  empty_state_description_text: 'Adicione seus cartões de crédito e facilite\nseus pagamentos futuros.',
  save_new_card_success: 'Cartão salvo com sucesso! 💳',
  remove_card_success: 'Seu cartão foi removido. 👍',
  add_card_accessibility_label: 'Adicionar cartão',
  save_card_fail: 'Ocorreu um erro na validação, o cartão inserido é invalido. Verifique os dados.',
  confirm_onboarding_error: 'Não foi possível concluir a apresentação. Tente novamente.',
};
