export const shopping = {
  title_text: 'Shop',
  tabs: {
    offers_tab: 'Angebote',
    purchases_tab: 'Meine Bestellungen',
  },
};
