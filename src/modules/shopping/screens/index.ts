export { ShoppingOfferDetailsScreen } from './ShoppingOfferDetails';
export { ShoppingOffersScreen } from './ShoppingOffers';
export { ShoppingPurchasesScreen } from './ShoppingPurchases';
