import { registerFeatureWorkflows } from '@/store/registerFeatureState';
import { paymentsSagas } from '../state/sagas';
import { onboardingSagas } from '@/modules/onboarding/state/sagas';
import { placesSagas } from '@/modules/places/state/sagas';

// the wallet's address search and the onboarding run through their own watchers; on web they start
// with this file or with the signed-in shell, whichever arrives first
registerFeatureWorkflows('onboarding', onboardingSagas);
registerFeatureWorkflows('places', placesSagas);

// the bills', checkout's and wallet's watchers come with these screens on web
registerFeatureWorkflows('payments', paymentsSagas);

export { PaymentBilletScreen } from './PaymentBillet';
export { PaymentDetailsScreen } from './PaymentDetails';
export { PaymentPixScreen } from './PaymentPix';
export { PaymentsOnboardingScreen } from './PaymentsOnboarding';
export { PaymentStatusScreen } from './PaymentStatus';
export { UpdateResponsibleDataScreen } from './UpdateResponsibleData';
export { PaymentsListScreen } from './PaymentsList';
export { PaymentCardDetailsScreen } from './PaymentCardDetails';
export { PaymentCardsScreen } from './PaymentCards';
export { PaymentPersonalDataScreen } from './PaymentPersonalData';
export { PaymentWalletEditScreen } from './PaymentWalletEdit';
export { PaymentEnrollmentScreen } from './PaymentEnrollment';
export { PaymentEnrollmentContractFormScreen } from './PaymentEnrollmentContractForm';
export { PaymentSignDocumentScreen } from './PaymentSignDocument';
export { PaymentCardFormScreen } from './PaymentCardForm';
export { PaymentWalletNewScreen } from './PaymentWalletNew';
