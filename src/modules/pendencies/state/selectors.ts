import { createSelector } from 'reselect';
import { responseBuilders, type PendencyRecord } from '@/utils/responseBuilders';
import type { PendenciesState } from './reducer';

type WithPendencies = { pendencies: PendenciesState };

const getSlice = (state: WithPendencies) => state.pendencies;
const getRawPendencies = (state: WithPendencies) => getSlice(state).pendencies;

export const getPendencies = createSelector([getRawPendencies], (records): PendencyRecord[] =>
  (records ?? []).map(responseBuilders.getPendencyData).filter((record): record is PendencyRecord => record !== null),
);
export const getPendenciesLoadingState = (state: WithPendencies) => getSlice(state).isLoading;
export const getPendenciesLoadingMoreState = (state: WithPendencies) => getSlice(state).isLoadingMore;
export const getPendenciesLoadingMultipleConfirmState = (state: WithPendencies) => getSlice(state).isLoadingMultipleConfirm;
export const getPendenciesPaymentLoadingState = (state: WithPendencies) => getSlice(state).isLoadingPayment;
export const getPendenciesNextPage = (state: WithPendencies): number | undefined =>
  getSlice(state).pendenciesMeta?.nextPage ?? undefined;
export const getCurrentStudentPendenciesCount = (state: WithPendencies) => getSlice(state).currentStudentPendenciesCount;
export const getPendenciesCount = (state: WithPendencies) => getSlice(state).pendenciesCount;
export const getPaymentPendencies = (state: WithPendencies) => getSlice(state).paymentPendencies;
export const getPaymentPendenciesCount = (state: WithPendencies) => getSlice(state).pendingPayments;
export const getPendenciesShopOrder = (state: WithPendencies) => getSlice(state).pendingShopOrder;
