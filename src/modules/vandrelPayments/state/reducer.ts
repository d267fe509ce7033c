import type { UnknownAction } from '@reduxjs/toolkit';
import { SessionTypes } from '@/modules/session/state/actions';
import { VandrelPaymentsTypes, type VandrelFinancialRecord } from './actions';

export interface VandrelPaymentsState {
  vandrelPayments: VandrelFinancialRecord[] | null;
  isLoading: boolean;
  isDownloading: boolean;
  /** the last list load failed: the list is not known to be empty */
  listFailed: boolean;
}

export const INITIAL_STATE: VandrelPaymentsState = Object.freeze({
  vandrelPayments: null,
  isLoading: true,
  isDownloading: false,
  listFailed: false,
}) as VandrelPaymentsState;

type VandrelAction = UnknownAction & { payload?: any };

export function reducer(state: VandrelPaymentsState = INITIAL_STATE, action: VandrelAction): VandrelPaymentsState {
  switch (action.type) {
    case VandrelPaymentsTypes.REQUEST_VANDRELPAYMENTS_SAGA:
      return { ...state, isLoading: true, listFailed: false, vandrelPayments: [] };
    case VandrelPaymentsTypes.REQUEST_VANDRELPAYMENTS_BILLET_SAGA:
      return { ...state, isDownloading: true };
    case VandrelPaymentsTypes.VANDRELPAYMENTS_SUCCESS:
      return { ...state, isLoading: false, isDownloading: false, ...action.payload };
    case VandrelPaymentsTypes.VANDRELPAYMENTS_ERROR:
      // the one error action ends a list load or a download: a list still loading is the one that failed
      return { ...state, isLoading: false, isDownloading: false, listFailed: state.listFailed || state.isLoading };
    case SessionTypes.CHANGE_CURRENT_PROFILE_AND_STUDENT:
      // another student's records are never shown, not even while the new ones load or after they fail
      return { ...state, vandrelPayments: [] };
    case SessionTypes.RESET_SESSION:
      return INITIAL_STATE;
    default:
      return state;
  }
}
