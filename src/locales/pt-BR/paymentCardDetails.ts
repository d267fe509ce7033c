/**
 * Labels a saved card's details and the dialog that confirms its removal. The asterisks belong to
 * the text, so lastNumbers should hold just the visible digits: "1234" gives "Cartão com final
 * ****1234".
 */
export const payment_card_details = {
  title_text: 'Detalhes do cartão',
  card_error_alert_text: 'Ocorreu um erro ao validar seu cartão, por favor remova o cartão e tente novamente.',
  card_number_label: 'Cartão com final ****{{lastNumbers}}',
  card_name_label: 'Nome no cartão',
  card_expiration_label: 'Vencimento do cartão',
  remove_card_button_text: 'Remover cartão',
  delete_card_modal_title_text: 'Tem certeza que deseja remover seu cartão?',
  delete_card_modal_button_no: 'Não',
  delete_card_modal_button_yes: 'Sim',
  remove_card_fail: 'Não foi possível remover o cartão. Tente novamente.',
};
