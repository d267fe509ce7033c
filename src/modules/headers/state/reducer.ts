/*
 * Holds the state of the activities header and applies the header actions to it. A selection
 * request is merged as soon as it is dispatched, and the success action that the saga puts
 * afterwards writes the same flags again. Loading subjects moves through request, then success or
 * error, with `isLoading` and `subjectsLoadFailed` kept in step.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { HeadersTypes, type SubjectRecord } from './actions';

export interface HeadersState {
  isSelectedActivities: boolean;
  selectAllActivities: boolean;
  isMarkedAll: boolean;
  hasHeader: boolean;
  isShowFilterModal: boolean;
  subjects: SubjectRecord[];
  selectedSubjects: readonly SubjectRecord[];
  selectedSubjectsIds: readonly string[];
  isOnlyFavorite: boolean;
  isOnlyDateDelivery: boolean;
  /**
   * Undefined until the first subjects request, so it must be read as falsy rather than compared
   * with false.
   */
  isLoading?: boolean;
  /** the last subjects load failed: the filter says so and offers it again */
  subjectsLoadFailed: boolean;
}

export const INITIAL_STATE: HeadersState = Object.freeze({
  isSelectedActivities: false,
  selectAllActivities: false,
  isMarkedAll: false,
  hasHeader: true,
  isShowFilterModal: false,
  subjects: [],
  selectedSubjects: [],
  selectedSubjectsIds: [],
  isOnlyFavorite: false,
  isOnlyDateDelivery: false,
  subjectsLoadFailed: false,
}) as HeadersState;

type HeadersAction = UnknownAction & { payload?: any };

export function reducer(state: HeadersState = INITIAL_STATE, action: HeadersAction): HeadersState {
  switch (action.type) {
    case HeadersTypes.REQUEST_SELECTED_SAGA:
    case HeadersTypes.REQUEST_SELECT_ALL_SAGA:
    case HeadersTypes.SELECTED_ALL_ERROR:
      // The payload is merged key by key without checks, so any extra key in it would land in the
      // state.
      return { ...state, ...action.payload };
    case HeadersTypes.SELECTED_SUCCESS:
      return { ...state, isSelectedActivities: !!action.payload.isSelectedActivities };
    case HeadersTypes.SELECTED_ALL_SUCCESS: {
      const { selectAllActivities, isMarkedAll, hasHeader } = action.payload;
      // A payload without `hasHeader` stores false here, although the initial state has true.
      return { ...state, selectAllActivities, isMarkedAll, hasHeader: !!hasHeader };
    }
    case HeadersTypes.SET_SHOW_FILTER_MODAL:
      return { ...state, isShowFilterModal: !!action.payload.isShowFilterModal };
    case HeadersTypes.REQUEST_ACTIVITIES_SUBJECTS:
      return { ...state, isLoading: true, subjectsLoadFailed: false };
    case HeadersTypes.ACTIVITIES_SUBJECTS_SUCCESS:
      return { ...state, isLoading: false, subjectsLoadFailed: false, subjects: action.payload.subjects };
    case HeadersTypes.ACTIVITIES_SUBJECTS_ERROR:
      // `subjects` is left alone, so a list loaded earlier survives a failed reload.
      return { ...state, isLoading: false, subjectsLoadFailed: true };
    case HeadersTypes.REQUEST_SELECTED_SUBJECTS: {
      const { selectedSubjects, selectedSubjectsIds, isOnlyFavorite, isOnlyDateDelivery } = action.payload;
      return { ...state, selectedSubjects, selectedSubjectsIds, isOnlyFavorite, isOnlyDateDelivery };
    }
    default:
      // Returning the same object tells Redux that nothing changed.
      return state;
  }
}
