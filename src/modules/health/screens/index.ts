export { MedicalRecordScreen } from './MedicalRecord';
export { MedicalRecordFormScreen } from './MedicalRecordForm';
export { MedicationDetailsScreen } from './MedicationDetails';
export { MedicationFormScreen } from './MedicationForm';
export { MedicationHistoryScreen } from './MedicationHistory';
export { MedicationsScreen } from './Medications';
