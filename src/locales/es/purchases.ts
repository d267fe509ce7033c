/**
 * Spanish texts for the order list when it is empty, plus its refresh label. There are three title
 * and description pairs: one general, one for open orders and one for paid orders, so each pair
 * should be edited together.
 */
export const purchases = {
  empty_state_title_text: 'No tiene ningún pedido',
  empty_state_description_text: 'Sus pedidos aparecerán aquí.',
  empty_state_open_title_text: 'No tiene ningún pedido pendiente',
  empty_state_open_description_text: 'Haga nuevos pedidos en las ofertas de su escuela.',
  empty_state_paid_title_text: 'Todavía no hay ningún pago',
  empty_state_paid_description_text: 'Sus pedidos pagados aparecerán aquí cuando se confirmen los pagos.',
  refresh_button_accessibility_label: 'Actualizar pedidos',
};
