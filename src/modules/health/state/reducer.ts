import type { UnknownAction } from '@reduxjs/toolkit';
import type { ApiRecord } from '@/services/api/types';
import { MedicationStatus, type MedicationStatusValue } from '../constants';
import { HealthTypes, type HealthLoad } from './actions';

export interface HealthState {
  medications: ApiRecord[] | null;
  medicationsFilter: MedicationStatusValue;
  medicalRecord: ApiRecord | null;
  medication: ApiRecord | null;
  medicationHistory: ApiRecord[] | null;
  medicationPrescriptions: ApiRecord[] | null;
  isLoading: boolean;
  /** the load whose last request failed, until it is asked for again */
  failedLoad: HealthLoad | null;
  /** the medication whose details were asked for last, so any tab of it can ask again */
  medicationAsked: string | null;
  isLoadingInterrupt: boolean;
  /** the student the list and the medical record belong to */
  studentId: string | null;
  /** the student the open medication belongs to */
  medicationStudentId: string | null;
}

export const INITIAL_STATE: HealthState = Object.freeze({
  medications: null,
  medicationsFilter: MedicationStatus.IN_PROGRESS,
  medicalRecord: null,
  medication: null,
  medicationHistory: null,
  medicationPrescriptions: null,
  isLoading: false,
  failedLoad: null,
  medicationAsked: null,
  isLoadingInterrupt: false,
  studentId: null,
  medicationStudentId: null,
}) as HealthState;

const withoutId = (list: ApiRecord[] | null, id: string) => (list ?? []).filter((record) => record.id !== id);

export function reducer(state: HealthState = INITIAL_STATE, action: UnknownAction): HealthState {
  const payload = (action as { payload?: any }).payload;
  switch (action.type) {
    case HealthTypes.REQUEST_MEDICATIONS_SAGA:
      return { ...state, isLoading: true, failedLoad: null };
    case HealthTypes.REQUEST_MEDICATION_DETAILS_SAGA:
      return { ...state, isLoading: true, failedLoad: null, medicationAsked: String(payload?.medicationId ?? '') || null };
    case HealthTypes.REQUEST_CREATE_MEDICATION_SAGA:
    case HealthTypes.REQUEST_SAVE_MEDICAL_RECORD_SAGA:
      return { ...state, isLoading: true };
    case HealthTypes.CHANGE_MEDICATIONS_FILTER:
      return { ...state, medicationsFilter: payload };
    case HealthTypes.REQUEST_INTERRUPT_MEDICATION_SAGA:
      return { ...state, isLoadingInterrupt: true };
    case HealthTypes.INTERRUPT_MEDICATION_SUCCESS: {
      const stopped = payload as ApiRecord;
      // the open record takes the new status too, so its stop button goes
      const medication = state.medication?.id === stopped.id ? stopped : state.medication;
      return { ...state, medications: [...withoutId(state.medications, stopped.id), stopped], medication, isLoadingInterrupt: false };
    }
    case HealthTypes.CREATE_MEDICATION_SUCCESS: {
      const { studentId, ...details } = payload;
      return {
        ...state,
        isLoading: false,
        // a list reloaded while the create ran may hold the new medication already
        medications: [...withoutId(state.medications, details.medication.id), details.medication],
        ...details,
        medicationStudentId: studentId,
      };
    }
    case HealthTypes.REQUEST_SAVE_MEDICAL_RECORD_SUCCESS:
      return { ...state, isLoading: false, ...payload };
    case HealthTypes.HEALTH_SUCCESS: {
      const { studentId, ...rest } = payload;
      const owner = 'medications' in rest ? { studentId } : { medicationStudentId: studentId };
      return { ...state, isLoading: false, failedLoad: null, ...rest, ...owner };
    }
    case HealthTypes.HEALTH_ERROR:
      return { ...state, isLoading: false, isLoadingInterrupt: false, failedLoad: payload?.failedLoad ?? state.failedLoad };
    default:
      return state;
  }
}
