import { registerFeatureState } from '@/store/registerFeatureState';
import { vandrelPaymentsSagas, reducer } from '../state';
export { VandrelPaymentDetailsScreen } from './VandrelPaymentDetails';
export { VandrelPaymentDetailsModalScreen } from './VandrelPaymentDetailsModal';
export { VandrelPaymentsScreen } from './VandrelPayments';

// on web this file also brings the feature's state, which joins the store when it arrives
registerFeatureState('vandrelPayments', reducer, vandrelPaymentsSagas);
