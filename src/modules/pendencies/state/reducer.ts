/*
 * Keeps the pendency list, its loading and error marks, the counts and the payment figures. A
 * first-page request empties the list, and each page that arrives is appended to it. Confirmations
 * remove items by type and id and lower the current student's counts by the same step, without
 * waiting for a new load. Stored records wrap their item, so matching goes through `itemOf` and
 * `keyOf`.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { ModulesTypes } from '@/constants/modules';
import type { ApiRecord } from '@/services/api/types';
import { pagedList } from '@/store/pagedList';
import { PendenciesTypes } from './actions';
import type { ConfirmedPendency, PendenciesState, PendencyCounts } from './types';

export type { PendenciesState, PendencyCounts };

/**
 * The inner counts are frozen on their own because `Object.freeze` is shallow. They start at zero
 * and not null, so they can be read before the first answer arrives.
 */
export const INITIAL_STATE: PendenciesState = Object.freeze({
  pendencies: [],
  pendenciesMeta: null,
  isLoading: false,
  isLoadingMore: false,
  listLoadFailed: false,
  isLoadingMultipleConfirm: false,
  isLoadingPayment: false,
  pendenciesCount: null,
  currentStudentPendenciesCount: Object.freeze({
    handouts: 0,
    events: 0,
    summarydayClassrooms: 0,
    messages: 0,
    count: 0,
    surveys: 0,
  }) as PendencyCounts,
  paymentPendencies: null,
  pendingPayments: 0,
  pendingShopOrder: 0,
}) as PendenciesState;

/** The count of its own that each pendency type lowers; payment types lower only `count`. */
const COUNT_KEY_OF_TYPE: Readonly<Record<string, keyof PendencyCounts>> = Object.freeze({
  [ModulesTypes.ACTIVITY]: 'summarydayClassrooms',
  [ModulesTypes.EVENT]: 'events',
  [ModulesTypes.HANDOUT]: 'handouts',
  [ModulesTypes.SURVEYS]: 'surveys',
});

/** A pendency is one item of one type: ids repeat across types. */
const keyOf = (type: unknown, id: unknown) => `${String(type)}#${String(id)}`;
/**
 * The item's own type and id sit in the first included record, not on the outer one. The result is
 * undefined when any level is missing, so callers read it with `?.`.
 */
const itemOf = (record: ApiRecord): ApiRecord | undefined => record?.attributes?.pendency?.included?.[0];

/** The counts after confirming `confirmed` items per type; no count goes below zero. */
function lowerCounts(counts: PendencyCounts | null, confirmed: Record<string, number>): PendencyCounts | null {
  // Unknown counts stay unknown; lowering null would invent numbers.
  if (!counts) return counts;
  const next: PendencyCounts = { ...counts };
  let total = 0;
  // With {event: 1, handout: 1}, a total of 5 becomes 3 and events and handouts each lose one. A
  // type without a count of its own adds to `total` only.
  for (const [type, amount] of Object.entries(confirmed)) {
    total += amount;
    const key = COUNT_KEY_OF_TYPE[type];
    if (key && typeof next[key] === 'number') next[key] = Math.max(0, (next[key] as number) - amount);
  }
  // Limited separately from the counts per type, because it is lowered by the full amount even
  // where one of those stopped at zero.
  if (typeof next.count === 'number') next.count = Math.max(0, next.count - total);
  return next;
}

/**
 * Applies a confirmation made elsewhere. `ids` wins over `id`, and only a missing or null id
 * counts as unnamed, so an id of 0 is still a name. An empty `ids` removes nothing and lowers
 * nothing.
 */
function confirmOne(state: PendenciesState, { moduleName, id, ids }: ConfirmedPendency): PendenciesState {
  const named = ids ?? (id !== undefined && id !== null ? [id] : null);
  let remaining: ApiRecord[];
  let confirmedCount: number;
  if (named) {
    // The set drops repeated ids, and the keys are text, so 7 and '7' count once.
    const keys = new Set(named.map((itemId) => keyOf(moduleName, itemId)));
    remaining = state.pendencies.filter((record) => !keys.has(keyOf(itemOf(record)?.type, itemOf(record)?.id)));
    // Counts the names given and not the entries removed: a confirmed item that is not in the list
    // still lowers the counts.
    confirmedCount = keys.size;
  } else {
    remaining = state.pendencies.filter((record) => itemOf(record)?.type !== moduleName);
    // Without names, at least the one confirmation that was reported counts.
    confirmedCount = Math.max(1, state.pendencies.length - remaining.length);
  }
  return {
    ...state,
    pendencies: remaining,
    currentStudentPendenciesCount: lowerCounts(state.currentStudentPendenciesCount, { [moduleName]: confirmedCount }),
  };
}

/**
 * Applies a confirmed batch. The entries passed in carry type and id directly, while the stored
 * records need `itemOf`; both end in the same key form.
 */
function confirmMany(state: PendenciesState, confirmed: readonly { id: unknown; type: unknown }[]): PendenciesState {
  const keys = new Set(confirmed.map((record) => keyOf(record.type, record.id)));
  const perType: Record<string, number> = {};
  // Runs over the set, not the input, so an entry given twice lowers its count once. The type is
  // cut back out of the key: 'handout#8' gives 'handout'.
  for (const key of keys) {
    const type = key.slice(0, key.lastIndexOf('#'));
    perType[type] = (perType[type] ?? 0) + 1;
  }
  return {
    ...state,
    isLoading: false,
    isLoadingMultipleConfirm: false,
    isLoadingPayment: false,
    pendencies: state.pendencies.filter((record) => !keys.has(keyOf(itemOf(record)?.type, itemOf(record)?.id))),
    currentStudentPendenciesCount: lowerCounts(state.currentStudentPendenciesCount, perType),
  };
}

type PendenciesAction = UnknownAction & { payload?: any };

export function reducer(state: PendenciesState = INITIAL_STATE, action: PendenciesAction): PendenciesState {
  switch (action.type) {
    case PendenciesTypes.REQUETS_PENDENCIES_SAGA:
      // The list must be emptied here, since the success case appends; otherwise a reload would
      // keep entries that are no longer pending.
      return { ...state, pendencies: [], isLoading: true, listLoadFailed: false };
    case PendenciesTypes.REQUETS_MORE_PENDENCIES_SAGA:
      // Uses a flag of its own and keeps the rows, so the list stays readable while the next page
      // loads.
      return { ...state, isLoadingMore: true, listLoadFailed: false };
    case PendenciesTypes.REQUETS_PENDENCIES_SUCCESS:
      return {
        ...state,
        // pages shift while pendencies are confirmed elsewhere: a pendency already listed is not listed twice
        pendencies: pagedList.append(state.pendencies, action.payload?.data ?? []),
        pendenciesMeta: action.payload?.meta ?? null,
        isLoading: false,
        isLoadingMore: false,
        listLoadFailed: false,
        isLoadingMultipleConfirm: false,
      };
    case PendenciesTypes.REQUETS_PENDENCIES_COUNT_SAGA:
      return { ...state, isLoading: true };
    case PendenciesTypes.PENDENCIES_SUCCESS:
      return {
        ...state,
        pendenciesCount: action.payload?.pendenciesCount ?? null,
        currentStudentPendenciesCount: action.payload?.currentStudentPendenciesCount ?? null,
        isLoading: false,
        isLoadingMultipleConfirm: false,
      };
    // The mark is sticky: an error without `listLoadFailed` keeps an earlier one. Only a new
    // request for a page or a page that arrives clears it.
    case PendenciesTypes.PENDENCIES_ERROR:
      return {
        ...state,
        isLoading: false,
        isLoadingMore: false,
        isLoadingMultipleConfirm: false,
        listLoadFailed: action.payload?.listLoadFailed === true || state.listLoadFailed,
      };
    case PendenciesTypes.CONFIRM_PENDENCY:
      // Without a module name there is nothing to match, so the same state object is returned.
      return action.payload?.moduleName ? confirmOne(state, action.payload) : state;
    case PendenciesTypes.CONFIRM_MULTIPLE_PENDENCIES_SAGA:
      return { ...state, isLoadingMultipleConfirm: true };
    case PendenciesTypes.PENDENCIES_MULTIPLE_CONFIRM_SUCCESS:
      return confirmMany(state, action.payload?.pendencies ?? []);
    // Payment and shop order requests share one loading flag, and a result of either kind lowers
    // it.
    case PendenciesTypes.REQUEST_PAYMENTPENDENCIES_SAGA:
    case PendenciesTypes.REQUEST_SHOP_ORDER_PENDENCIES_SAGA:
      return { ...state, isLoadingPayment: true };
    // A missing record or a missing figure both give 0 pending payments.
    case PendenciesTypes.PAYMENTPENDENCIES_SUCCESS: {
      const record: ApiRecord | null = action.payload?.data ?? null;
      return {
        ...state,
        paymentPendencies: record,
        pendingPayments: Number(record?.attributes?.pendingPayments ?? 0),
        isLoadingPayment: false,
      };
    }
    case PendenciesTypes.PAYMENTPENDENCIES_ERROR:
      return { ...state, isLoadingPayment: false };
    case PendenciesTypes.SHOP_ORDER_PENDENCIES_SUCCESS:
      return { ...state, pendingShopOrder: Number(action.payload?.pendingShopOrder ?? 0), isLoadingPayment: false };
    // Returning the same object for other actions tells subscribers that nothing changed.
    default:
      return state;
  }
}
