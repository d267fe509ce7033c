/**
 * Words the order list with three empty states: no orders at all, none open and none paid. The
 * paid text tells users that an order shows up there after its payment is confirmed.
 */
export const purchases = {
  empty_state_title_text: 'Você não tem nenhum pedido',
  empty_state_description_text: 'Seus pedidos serão exibidos aqui.',
  empty_state_open_title_text: 'Você não tem nenhum pedido em aberto',
  empty_state_open_description_text: 'Realize novos pedidos nas ofertas cadastradas pela sua escola.',
  empty_state_paid_title_text: 'Ainda não tem nenhum pagamento realizado',
  empty_state_paid_description_text: 'Seus pedidos pagos serão exibidas aqui após a confirmação dos pagamentos.',
  refresh_button_accessibility_label: 'Atualizar pedidos',
};
