export { VandrelPaymentDetailsScreen } from './VandrelPaymentDetails';
export { VandrelPaymentDetailsModalScreen } from './VandrelPaymentDetailsModal';
export { VandrelPaymentsScreen } from './VandrelPayments';
