import { createSelector } from 'reselect';
import type { VandrelFinancialRecord } from './actions';
import { INITIAL_STATE, type VandrelPaymentsState } from './reducer';

// on web this state joins the store with the feature's screens: until then it reads as empty
type WithVandrelPayments = { vandrelPayments?: VandrelPaymentsState };

const EMPTY_LIST: readonly VandrelFinancialRecord[] = Object.freeze([]);

const getVandrelState = (state: WithVandrelPayments) => state.vandrelPayments ?? INITIAL_STATE;

export const getVandrelPaymentsLoadingState = createSelector([getVandrelState], (v) => v.isLoading);
export const getVandrelPayments = createSelector([getVandrelState], (v) => v.vandrelPayments ?? EMPTY_LIST);
export const getBilletDownloadingState = createSelector([getVandrelState], (v) => v.isDownloading);
export const getVandrelPaymentsLoadFailed = createSelector([getVandrelState], (v) => v.listFailed);
