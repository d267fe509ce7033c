/*
 * Defines the action types of the pendencies state and the functions that build its actions.
 * Requests raise loading flags in the reducer, while the success and error actions bring results
 * back and lower them. Confirmations come in two forms: a single one reported by type and optional
 * ids, which changes the list at once, and a batch, which changes it only on success.
 */
import type { ApiRecord, PageMeta } from '@/services/api/types';
import type { PendencyRecord } from '@/utils/responseBuilders';
import type { ConfirmedPendency, PendencyCounts } from './types';

export type { ConfirmedPendency };

/**
 * `as const` keeps each value a literal type instead of a plain string. Redux hands every action
 * to every reducer, so a value must not be reused for another meaning elsewhere.
 */
export const PendenciesTypes = Object.freeze({
  REQUETS_PENDENCIES_SAGA: 'REQUETS_PENDENCIES_SAGA',
  REQUETS_MORE_PENDENCIES_SAGA: 'REQUETS_MORE_PENDENCIES_SAGA',
  REQUETS_PENDENCIES_SUCCESS: 'REQUETS_PENDENCIES_SUCCESS',
  REQUETS_PENDENCIES_COUNT_SAGA: 'REQUETS_PENDENCIES_COUNT_SAGA',
  PENDENCIES_SUCCESS: 'PENDENCIES_SUCCESS',
  PENDENCIES_ERROR: 'PENDENCIES_ERROR',
  CONFIRM_PENDENCY: 'CONFIRM_PENDENCY',
  CONFIRM_MULTIPLE_PENDENCIES_SAGA: 'CONFIRM_MULTIPLE_PENDENCIES_SAGA',
  PENDENCIES_MULTIPLE_CONFIRM_SUCCESS: 'PENDENCIES_MULTIPLE_CONFIRM_SUCCESS',
  REQUEST_PAYMENTPENDENCIES_SAGA: 'REQUEST_PAYMENTPENDENCIES_SAGA',
  PAYMENTPENDENCIES_SUCCESS: 'PAYMENTPENDENCIES_SUCCESS',
  PAYMENTPENDENCIES_ERROR: 'PAYMENTPENDENCIES_ERROR',
  REQUEST_SHOP_ORDER_PENDENCIES_SAGA: 'REQUEST_SHOP_ORDER_PENDENCIES_SAGA',
  SHOP_ORDER_PENDENCIES_SUCCESS: 'SHOP_ORDER_PENDENCIES_SUCCESS',
} as const);

/**
 * The reducer empties the list on this action whatever page is given, so later pages must go
 * through `requestMorePendencies`.
 */
export const requestPendencies = (payload: { page: number } = { page: 1 }) => ({
  type: PendenciesTypes.REQUETS_PENDENCIES_SAGA,
  payload,
});
export const requestMorePendencies = (payload: { page: number }) => ({ type: PendenciesTypes.REQUETS_MORE_PENDENCIES_SAGA, payload });
/**
 * The records are appended to what is listed. For a first page this amounts to a replacement,
 * because the request has emptied the list before.
 */
export const requestPendenciesSuccess = (payload: { data: ApiRecord[]; meta: PageMeta | null | undefined }) => ({
  type: PendenciesTypes.REQUETS_PENDENCIES_SUCCESS,
  payload,
});
/**
 * Raises the same `isLoading` flag as a request for the list.
 */
export const requestPendenciesCount = () => ({ type: PendenciesTypes.REQUETS_PENDENCIES_COUNT_SAGA });
/**
 * Null stands for counts that are not known and is stored as null, not as zero.
 */
export const pendenciesSuccess = (payload: {
  pendenciesCount: Record<string, PendencyCounts> | null;
  currentStudentPendenciesCount: PendencyCounts | null;
}) => ({ type: PendenciesTypes.PENDENCIES_SUCCESS, payload });
/** `listLoadFailed` when a page of the list could not be loaded; a failed count or confirmation leaves the list's mark. */
export const pendenciesError = (payload: { listLoadFailed?: boolean } = {}) => ({ type: PendenciesTypes.PENDENCIES_ERROR, payload });
/**
 * Takes effect immediately in the reducer: with ids only those items leave the list, without them
 * every item of the type does.
 */
export const confirmPendency = (payload: ConfirmedPendency) => ({ type: PendenciesTypes.CONFIRM_PENDENCY, payload });
/**
 * Only marks the batch as running; entries stay listed until the success action names them.
 */
export const confirmMultiplePendencies = (payload: { pendencies: readonly PendencyRecord[] }) => ({
  type: PendenciesTypes.CONFIRM_MULTIPLE_PENDENCIES_SAGA,
  payload,
});
/**
 * Carries the entries to remove, matched on type and id.
 */
export const confirmMultiplePendenciesSuccess = (payload: { pendencies: readonly PendencyRecord[] }) => ({
  type: PendenciesTypes.PENDENCIES_MULTIPLE_CONFIRM_SUCCESS,
  payload,
});
export const requestPaymentPendencies = () => ({ type: PendenciesTypes.REQUEST_PAYMENTPENDENCIES_SAGA });
/**
 * A null record is valid and sets the number of pending payments to 0.
 */
export const paymentPendenciesSuccess = (payload: { data: ApiRecord | null }) => ({
  type: PendenciesTypes.PAYMENTPENDENCIES_SUCCESS,
  payload,
});
/**
 * Ends the loading flag only; the payment record and number loaded earlier are kept.
 */
export const paymentPendenciesError = () => ({ type: PendenciesTypes.PAYMENTPENDENCIES_ERROR });
export const requestShopOrderPendencies = () => ({ type: PendenciesTypes.REQUEST_SHOP_ORDER_PENDENCIES_SAGA });
export const shopOrderPendenciesSuccess = (payload: { pendingShopOrder: number }) => ({
  type: PendenciesTypes.SHOP_ORDER_PENDENCIES_SUCCESS,
  payload,
});
