import { registerFeatureState } from '@/store/registerFeatureState';
import { healthSagas, reducer } from '../state';
export { MedicalRecordScreen } from './MedicalRecord';
export { MedicalRecordFormScreen } from './MedicalRecordForm';
export { MedicationDetailsScreen } from './MedicationDetails';
export { MedicationFormScreen } from './MedicationForm';
export { MedicationHistoryScreen } from './MedicationHistory';
export { MedicationsScreen } from './Medications';

// on web this file also brings the feature's state, which joins the store when it arrives
registerFeatureState('health', reducer, healthSagas);
