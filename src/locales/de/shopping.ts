/**
 * Names the shop and its tabs for offers and purchases in German.
 */
export const shopping = {
  title_text: 'Shop',
  tabs: {
    offers_tab: 'Angebot',
    purchases_tab: 'Käufe',
  },
};
