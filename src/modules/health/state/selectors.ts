/*
 * These selectors read the health state for the student who is currently selected. Two gates,
 * getOwnList and getOwnMedication, compare the student id stored with the data against the
 * session's and yield null when they differ; the data selectors build on them, while the loading,
 * error and filter selectors read the state directly. Memoised results and one shared empty list
 * keep references stable between unrelated store changes.
 */
import { createSelector } from 'reselect';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import type { ApiRecord } from '@/services/api/types';
import { INITIAL_STATE, type HealthState } from './reducer';

type WithHealth = { health?: HealthState; session: Parameters<typeof getCurrentStudentId>[0]['session'] };

/**
 * One frozen instance serves each missing list: a fresh [] on every recomputation would look like
 * a change to subscribed components.
 */
const EMPTY_LIST: readonly ApiRecord[] = Object.freeze([]);

// on web the state arrives with the feature's screens: until then it reads as empty
const getHealthState = (state: WithHealth) => state.health ?? INITIAL_STATE;
/** What was loaded for another student than the current one is never shown. */
const getOwnList = createSelector([getHealthState, getCurrentStudentId], (health, studentId) =>
  health.studentId === studentId ? health : null,
);
/**
 * The details carry their own owner id, separate from the list's, so one can read as null while
 * the other is still shown.
 */
const getOwnMedication = createSelector([getHealthState, getCurrentStudentId], (health, studentId) =>
  health.medicationStudentId === studentId ? health : null,
);

export const getHealthLoadingState = createSelector([getHealthState], (health) => health.isLoading);
/** The medications list and the medical record come in one answer: they fail together. */
export const getMedicationsLoadError = createSelector([getHealthState], (health) => health.failedLoad === 'medications');
export const getMedicationLoadError = createSelector([getHealthState], (health) => health.failedLoad === 'medication');
export const getMedicationAsked = createSelector([getHealthState], (health) => health.medicationAsked);
export const getActiveFilter = createSelector([getHealthState], (health) => health.medicationsFilter);
/**
 * A medication without a status matches no status filter. Before a load, or for another student,
 * the result is the shared empty list.
 */
export const getMedications = createSelector([getOwnList, getActiveFilter], (health, filter) =>
  health?.medications ? health.medications.filter((medication) => medication.attributes?.status === filter) : EMPTY_LIST,
);
export const getMedicationId = createSelector([getOwnMedication], (health): string | undefined => health?.medication?.id);
export const getMedication = createSelector([getOwnMedication], (health) => health?.medication?.attributes);
export const getInterruptMedicationLoadingState = createSelector([getHealthState], (health) => health.isLoadingInterrupt);
export const getMedicationSchedules = createSelector([getOwnMedication], (health) => health?.medicationHistory ?? EMPTY_LIST);
/**
 * Flattens the versions nested in each schedule, keeping schedule order: schedules with 2, 0 and 1
 * versions give 3 records, and one whose versions are not an array adds nothing.
 */
export const getMedicationHistory = createSelector([getMedicationSchedules], (schedules): ApiRecord[] =>
  schedules.flatMap((schedule) => (Array.isArray(schedule.attributes?.versions?.data) ? (schedule.attributes.versions.data as ApiRecord[]) : [])),
);
export const getMedicationPrescriptions = createSelector([getOwnMedication], (health) => health?.medicationPrescriptions ?? EMPTY_LIST);
export const getMedicalRecordId = createSelector([getOwnList], (health): string | undefined => health?.medicalRecord?.id);
export const getMedicalRecord = createSelector([getOwnList], (health) => health?.medicalRecord?.attributes);
