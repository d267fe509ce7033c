import { paymentsSagas } from '@/modules/payments/state/sagas';
import { registerFeatureWorkflows } from '@/store/registerFeatureState';

// the shop pays, and asks for the wallet, through the payment workflows, which come with the
// payment screens on web: they start with whichever of the two files arrives first
registerFeatureWorkflows('payments', paymentsSagas);

export { ShoppingOfferDetailsScreen } from './ShoppingOfferDetails';
export { ShoppingOffersScreen } from './ShoppingOffers';
export { ShoppingPurchasesScreen } from './ShoppingPurchases';
