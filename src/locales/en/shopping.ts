/**
 * English labels for the shop screen's title and its two tabs.
 */
export const shopping = {
  title_text: 'Shop',
  tabs: {
    offers_tab: 'Offers',
    purchases_tab: 'My orders',
  },
};
