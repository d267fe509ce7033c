/*
 * Defines the action types and creators through which the health screens, sagas and reducer talk
 * to each other. A request action starts the work and raises a loading flag in the reducer; a
 * success action carries the records to store, and the error action lowers the flags again.
 * Several success payloads are spread straight into the state, so their property names have to
 * match the fields of `HealthState`.
 */
import type { ApiRecord } from '@/services/api/types';
import type { MedicalRecordValues, MedicationFormValues, MedicationStatusValue } from '../constants';

/**
 * Redux hands each action to all reducers, so these strings must stay unique across the whole
 * store.
 */
export const HealthTypes = Object.freeze({
  REQUEST_MEDICATIONS_SAGA: 'REQUEST_MEDICATIONS_SAGA',
  CHANGE_MEDICATIONS_FILTER: 'CHANGE_MEDICATIONS_FILTER',
  REQUEST_MEDICATION_DETAILS_SAGA: 'REQUEST_MEDICATION_DETAILS_SAGA',
  REQUEST_INTERRUPT_MEDICATION_SAGA: 'REQUEST_INTERRUPT_MEDICATION_SAGA',
  INTERRUPT_MEDICATION_SUCCESS: 'INTERRUPT_MEDICATION_SUCCESS',
  REQUEST_CREATE_MEDICATION_SAGA: 'REQUEST_CREATE_MEDICATION_SAGA',
  CREATE_MEDICATION_SUCCESS: 'CREATE_MEDICATION_SUCCESS',
  REQUEST_SAVE_MEDICAL_RECORD_SAGA: 'REQUEST_SAVE_MEDICAL_RECORD_SAGA',
  REQUEST_SAVE_MEDICAL_RECORD_SUCCESS: 'REQUEST_SAVE_MEDICAL_RECORD_SUCCESS',
  HEALTH_SUCCESS: 'HEALTH_SUCCESS',
  HEALTH_ERROR: 'HEALTH_ERROR',
} as const);

/**
 * The reducer recognises this payload by its `medications` key and then sets `studentId`. The key
 * must be there even for an empty list, and must not appear in a details payload.
 */
export interface MedicationsPayload {
  medications: ApiRecord[];
  medicalRecord: ApiRecord | null;
}

export interface MedicationDetailsPayload {
  medication: ApiRecord;
  medicationHistory: ApiRecord[];
  medicationPrescriptions: ApiRecord[];
}

/** The student a result belongs to travels with it, so a late answer for another student is never shown. */
type ForStudent<P> = P & { studentId: string };

export const requestMedications = () => ({ type: HealthTypes.REQUEST_MEDICATIONS_SAGA });
export const changeMedicationsFilter = (payload: MedicationStatusValue) => ({ type: HealthTypes.CHANGE_MEDICATIONS_FILTER, payload });
export const requestMedicationDetails = (payload: { medicationId: string }) => ({ type: HealthTypes.REQUEST_MEDICATION_DETAILS_SAGA, payload });
export const requestInterruptMedication = (payload: { medicationId: string }) => ({
  type: HealthTypes.REQUEST_INTERRUPT_MEDICATION_SAGA,
  payload,
});
/**
 * Takes the whole updated record, not just an id: the reducer removes the old entry with that id
 * and appends this one.
 */
export const interruptMedicationSuccess = (payload: ApiRecord) => ({ type: HealthTypes.INTERRUPT_MEDICATION_SUCCESS, payload });
export const requestCreateMedication = (payload: { medication: MedicationFormValues }) => ({
  type: HealthTypes.REQUEST_CREATE_MEDICATION_SAGA,
  payload,
});
/**
 * The student id is stored as `medicationStudentId`, the owner of the open medication; the owner
 * of the list is left alone.
 */
export const createMedicationSuccess = (payload: ForStudent<MedicationDetailsPayload>) => ({ type: HealthTypes.CREATE_MEDICATION_SUCCESS, payload });
/**
 * With an `id` the existing record is updated; without one a new record is created.
 */
export const requestSaveMedicalRecord = (payload: { medicalRecord: MedicalRecordValues; id?: string }) => ({
  type: HealthTypes.REQUEST_SAVE_MEDICAL_RECORD_SAGA,
  payload,
});
export const requestSaveMedicalRecordSuccess = (payload: { medicalRecord: ApiRecord }) => ({
  type: HealthTypes.REQUEST_SAVE_MEDICAL_RECORD_SUCCESS,
  payload,
});
export const healthSuccess = (payload: ForStudent<MedicationsPayload> | ForStudent<MedicationDetailsPayload>) => ({
  type: HealthTypes.HEALTH_SUCCESS,
  payload,
});
/** Which load failed: the medications list with the medical record, or one medication. A failed write names none. */
export type HealthLoad = 'medications' | 'medication';
/**
 * Called without an argument, it ends the loading but keeps an earlier `failedLoad`, so a failed
 * write does not wipe the mark of a failed load.
 */
export const healthError = (payload: { failedLoad?: HealthLoad } = {}) => ({ type: HealthTypes.HEALTH_ERROR, payload });
