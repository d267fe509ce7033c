import type { UnknownAction } from '@reduxjs/toolkit';
import { SessionTypes } from '@/modules/session/state/actions';
import { VandrelPaymentsTypes, type VandrelFinancialRecord } from './actions';

export interface VandrelPaymentsState {
  vandrelPayments: VandrelFinancialRecord[] | null;
  isLoading: boolean;
  isDownloading: boolean;
}

export const INITIAL_STATE: VandrelPaymentsState = Object.freeze({
  vandrelPayments: null,
  isLoading: true,
  isDownloading: false,
}) as VandrelPaymentsState;

type VandrelAction = UnknownAction & { payload?: any };

export function reducer(state: VandrelPaymentsState = INITIAL_STATE, action: VandrelAction): VandrelPaymentsState {
  switch (action.type) {
    case VandrelPaymentsTypes.REQUEST_VANDRELPAYMENTS_SAGA:
      return { ...state, isLoading: true, vandrelPayments: [] };
    case VandrelPaymentsTypes.REQUEST_VANDRELPAYMENTS_BILLET_SAGA:
      return { ...state, isDownloading: true };
    case VandrelPaymentsTypes.VANDRELPAYMENTS_SUCCESS:
      return { ...state, isLoading: false, isDownloading: false, ...action.payload };
    case VandrelPaymentsTypes.VANDRELPAYMENTS_ERROR:
      return { ...state, isLoading: false, isDownloading: false };
    case SessionTypes.CHANGE_CURRENT_PROFILE_AND_STUDENT:
      // another student's records are never shown, not even while the new ones load or after they fail
      return { ...state, vandrelPayments: [] };
    default:
      return state;
  }
}
