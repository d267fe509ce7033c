/**
 * Spanish texts for the shop's title and its two tabs, offers and the user's own orders.
 */
export const shopping = {
  title_text: 'Shop',
  tabs: {
    offers_tab: 'Ofertas',
    purchases_tab: 'Mis pedidos',
  },
};
