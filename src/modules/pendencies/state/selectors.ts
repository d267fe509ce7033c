/*
 * Gives screens their view of the pendencies slice. The plain selectors return stored fields,
 * while getPendencies derives display rows from the raw records. It caches at two levels: reselect
 * keeps the resulting array while the raw list is the same reference, and the WeakMap keeps each
 * row for as long as its record object lives. Both rely on records and lists being replaced rather
 * than changed in place, since an edited record would still return its old row.
 */
import { createSelector } from 'reselect';
import type { ApiRecord } from '@/services/api/types';
import { responseBuilders, type PendencyRecord } from '@/utils/responseBuilders';
import type { PendenciesState } from './reducer';

type WithPendencies = { pendencies: PendenciesState };

const getSlice = (state: WithPendencies) => state.pendencies;
const getRawPendencies = (state: WithPendencies) => getSlice(state).pendencies;

/**
 * Each stored pendency is flattened once: a page appended keeps the rows already built, so the
 * list's rows keep their identity and draw again only when their own record changed.
 */
const built = new WeakMap<ApiRecord, PendencyRecord | null>();
/**
 * The guard comes first because a WeakMap throws when a primitive is used as a key.
 */
function buildOnce(record: ApiRecord): PendencyRecord | null {
  if (!record || typeof record !== 'object') return null;
  let row = built.get(record);
  // Undefined means not built yet, whereas null is a stored result, so a record that yields no row
  // is not built again.
  if (row === undefined) {
    row = responseBuilders.getPendencyData(record);
    built.set(record, row);
  }
  return row;
}

/**
 * A new page makes a new array, so this runs again, but records seen before only cost a lookup. If
 * two records give a row and null, the result holds the one row.
 */
export const getPendencies = createSelector([getRawPendencies], (records): PendencyRecord[] =>
  (records ?? []).map(buildOnce).filter((record): record is PendencyRecord => record !== null),
);
export const getPendenciesLoadingState = (state: WithPendencies) => getSlice(state).isLoading;
export const getPendenciesLoadingMoreState = (state: WithPendencies) => getSlice(state).isLoadingMore;
export const getPendenciesLoadError = (state: WithPendencies) => getSlice(state).listLoadFailed;
export const getPendenciesLoadingMultipleConfirmState = (state: WithPendencies) => getSlice(state).isLoadingMultipleConfirm;
export const getPendenciesPaymentLoadingState = (state: WithPendencies) => getSlice(state).isLoadingPayment;
/**
 * A missing meta and a null nextPage both become undefined, leaving callers a single value to test
 * for.
 */
export const getPendenciesNextPage = (state: WithPendencies): number | undefined =>
  getSlice(state).pendenciesMeta?.nextPage ?? undefined;
export const getCurrentStudentPendenciesCount = (state: WithPendencies) => getSlice(state).currentStudentPendenciesCount;
export const getPendenciesCount = (state: WithPendencies) => getSlice(state).pendenciesCount;
export const getPaymentPendencies = (state: WithPendencies) => getSlice(state).paymentPendencies;
export const getPaymentPendenciesCount = (state: WithPendencies) => getSlice(state).pendingPayments;
export const getPendenciesShopOrder = (state: WithPendencies) => getSlice(state).pendingShopOrder;
