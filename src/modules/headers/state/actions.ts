/*
 * Defines the action types, payload shapes and action creators for the activities header:
 * selection mode, select all, the filter modal and the subjects filter. Requests for selection and
 * for subjects are picked up by the sagas, which answer with the success or error actions. The
 * filter modal and the chosen subjects have no saga, so the reducer stores them directly.
 */
import type { ApiRecord } from '@/services/api/types';

/**
 * Redux offers an action to all reducers and these strings carry no module prefix, so reusing one
 * elsewhere in the store would also change this slice.
 */
export const HeadersTypes = Object.freeze({
  REQUEST_SELECTED_SAGA: 'REQUEST_SELECTED_SAGA',
  SELECTED_SUCCESS: 'SELECTED_SUCCESS',
  REQUEST_SELECT_ALL_SAGA: 'REQUEST_SELECT_ALL_SAGA',
  SELECTED_ALL_SUCCESS: 'SELECTED_ALL_SUCCESS',
  SELECTED_ALL_ERROR: 'SELECTED_ALL_ERROR',
  SET_SHOW_FILTER_MODAL: 'SET_SHOW_FILTER_MODAL',
  REQUEST_ACTIVITIES_SUBJECTS: 'REQUEST_ACTIVITIES_SUBJECTS',
  ACTIVITIES_SUBJECTS_SUCCESS: 'ACTIVITIES_SUBJECTS_SUCCESS',
  ACTIVITIES_SUBJECTS_ERROR: 'ACTIVITIES_SUBJECTS_ERROR',
  REQUEST_SELECTED_SUBJECTS: 'REQUEST_SELECTED_SUBJECTS',
} as const);

/** A school subject: `attributes.name` is what the filter shows. */
export type SubjectRecord = ApiRecord<{ name?: string }>;

export interface SelectAllPayload {
  selectAllActivities: boolean;
  isMarkedAll: boolean;
  hasHeader?: boolean;
}

/**
 * The records and their ids are stored as sent, neither derived from the other, so the caller must
 * keep the two lists in step.
 */
export interface SelectedSubjectsPayload {
  selectedSubjects: readonly SubjectRecord[];
  selectedSubjectsIds: readonly string[];
  isOnlyFavorite: boolean;
  isOnlyDateDelivery: boolean;
}

export const requestIsSelected = (payload: { isSelectedActivities: boolean }) => ({ type: HeadersTypes.REQUEST_SELECTED_SAGA, payload });
export const isSelectedSuccess = (payload: { isSelectedActivities: boolean }) => ({ type: HeadersTypes.SELECTED_SUCCESS, payload });
export const requestSelectedAllActivities = (payload: SelectAllPayload) => ({ type: HeadersTypes.REQUEST_SELECT_ALL_SAGA, payload });
export const isSelectedAllSuccess = (payload: SelectAllPayload) => ({ type: HeadersTypes.SELECTED_ALL_SUCCESS, payload });
/**
 * The reducer spreads this empty payload into the state, so no field changes.
 */
export const isSelectedAllError = () => ({ type: HeadersTypes.SELECTED_ALL_ERROR, payload: {} });
export const setShowFilterModal = (payload: { isShowFilterModal: boolean }) => ({ type: HeadersTypes.SET_SHOW_FILTER_MODAL, payload });
export const requestActivitiesSubjects = () => ({ type: HeadersTypes.REQUEST_ACTIVITIES_SUBJECTS });
export const isActivitiesSubjectsSuccess = (payload: { subjects: SubjectRecord[] }) => ({ type: HeadersTypes.ACTIVITIES_SUBJECTS_SUCCESS, payload });
export const isActivitiesSubjectsError = () => ({ type: HeadersTypes.ACTIVITIES_SUBJECTS_ERROR });
export const updateSelectedSubjects = (payload: SelectedSubjectsPayload) => ({ type: HeadersTypes.REQUEST_SELECTED_SUBJECTS, payload });
