/*
 * Keeps the generated page's address with its loading and error flags. A request clears the
 * address and raises the loading flag, and success or error lowers it again.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { SessionTypes } from '@/modules/session/state/actions';
import { DynamicModulesTypes } from './actions';

export interface DynamicModulesState {
  url: string;
  isLoading: boolean;
  hasError: boolean;
}

export const INITIAL_STATE: DynamicModulesState = Object.freeze({ url: '', isLoading: false, hasError: false });

type DynamicModulesAction = UnknownAction & { payload?: any };

export function reducer(state: DynamicModulesState = INITIAL_STATE, action: DynamicModulesAction): DynamicModulesState {
  switch (action.type) {
    case SessionTypes.CHANGE_CURRENT_PROFILE_AND_STUDENT:
      // The address was requested for the student selected at that time, so a change of profile or
      // student drops it.
      return INITIAL_STATE;
    // the page of the module opened before must not show under the name of the next one
    case DynamicModulesTypes.REQUEST_URL_SAGA:
      return { url: '', isLoading: true, hasError: false };
    case DynamicModulesTypes.URL_SUCCESS:
      // A missing payload becomes the empty address, for which the screen draws no frame.
      return { ...state, isLoading: false, hasError: false, url: String(action.payload ?? '') };
    case DynamicModulesTypes.URL_ERROR:
      return { ...state, isLoading: false, hasError: true };
    default:
      return state;
  }
}
