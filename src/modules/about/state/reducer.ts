import type { UnknownAction } from '@reduxjs/toolkit';
import type { ApiRecord } from '@/services/api/types';
import { perStudent, type StudentOwned } from '@/store/perStudent';
import { AboutTypes } from './actions';

export interface AboutState extends StudentOwned {
  data: ApiRecord | null;
  attachments: ApiRecord[];
  isLoading: boolean;
  /** the last load failed: the screen says so instead of showing an empty page */
  loadFailed: boolean;
}

export const INITIAL_STATE: AboutState = Object.freeze({ studentId: null, data: null, attachments: [], isLoading: false, loadFailed: false }) as AboutState;

type AboutAction = UnknownAction & { payload?: any };

function aboutReducer(state: AboutState = INITIAL_STATE, action: AboutAction): AboutState {
  switch (action.type) {
    case AboutTypes.REQUEST_ABOUT_SAGA:
      return { ...state, isLoading: true, loadFailed: false };
    case AboutTypes.ABOUT_STARTED:
      // the page of the school asked for before stays only while the same student's is asked again
      return state.studentId === action.payload.studentId ? state : { ...INITIAL_STATE, isLoading: true, studentId: action.payload.studentId };
    case AboutTypes.ABOUT_SUCCESS:
      if (!perStudent.accepts(state, action.payload.studentId)) return state;
      return { ...state, isLoading: false, loadFailed: false, data: action.payload.data, attachments: action.payload.attachments, studentId: String(action.payload.studentId) };
    case AboutTypes.ABOUT_ERROR:
      return { ...state, isLoading: false, loadFailed: true };
    default:
      return state;
  }
}

export const reducer = perStudent.reducer(INITIAL_STATE, aboutReducer);
