export { PaymentBilletScreen } from './PaymentBillet';
export { PaymentDetailsScreen } from './PaymentDetails';
export { PaymentPixScreen } from './PaymentPix';
export { PaymentsOnboardingScreen } from './PaymentsOnboarding';
export { PaymentStatusScreen } from './PaymentStatus';
export { UpdateResponsibleDataScreen } from './UpdateResponsibleData';
export { PaymentsListScreen } from './PaymentsList';
