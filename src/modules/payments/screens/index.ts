export { UpdateResponsibleDataScreen } from './UpdateResponsibleData';
export { PaymentEnrollmentScreen } from './PaymentEnrollment';
export { PaymentEnrollmentContractFormScreen } from './PaymentEnrollmentContractForm';
export { PaymentSignDocumentScreen } from './PaymentSignDocument';
