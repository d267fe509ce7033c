import { createSelector } from 'reselect';
import type { VandrelFinancialRecord } from './actions';
import type { VandrelPaymentsState } from './reducer';

type WithVandrelPayments = { vandrelPayments: VandrelPaymentsState };

const EMPTY_LIST: readonly VandrelFinancialRecord[] = Object.freeze([]);

const getVandrelState = (state: WithVandrelPayments) => state.vandrelPayments;

export const getVandrelPaymentsLoadingState = createSelector([getVandrelState], (v) => v.isLoading);
export const getVandrelPayments = createSelector([getVandrelState], (v) => v.vandrelPayments ?? EMPTY_LIST);
export const getBilletDownloadingState = createSelector([getVandrelState], (v) => v.isDownloading);
export const getVandrelPaymentsLoadFailed = createSelector([getVandrelState], (v) => v.listFailed);
