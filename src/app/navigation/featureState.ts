/**
 * What the navigators read and dispatch of the feature state modules. Each value is taken from its
 * module when the module exports it; otherwise it is read from the module's store key by the same
 * field names, so the tree keeps working while a module is still being filled in.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import * as headersState from '@/modules/headers/state';
import { MessagesFlagsLaunchDarkly } from '@/modules/messages/constants';
import * as messagesActions from '@/modules/messages/state/actions';
import * as messagesSelectors from '@/modules/messages/state/selectors';
import * as pendenciesState from '@/modules/pendencies/state';
import * as termsOfUseState from '@/modules/termsOfUse/state';
import * as toastState from '@/modules/toast/state';
import type { RootState } from '@/store';

type Selector<T> = (state: RootState) => T;
type AnyRecord = Record<string, any>;

/**
 * The lookup goes through a string name and a cast, so a name the module does not export gives
 * undefined instead of a type error. Only functions pass: a constant exported under the same name
 * counts as absent.
 */
function exported<T>(module: object, name: string): T | undefined {
  const value = (module as AnyRecord)[name];
  return typeof value === 'function' ? (value as T) : undefined;
}

/**
 * The choice between export and fallback is made once, while this file is evaluated, and not again
 * per call. The module's own selector wins when both could serve.
 */
function selector<T>(module: object, name: string, fallback: Selector<T>): Selector<T> {
  return exported<Selector<T>>(module, name) ?? fallback;
}

/**
 * The fallback builds a plain `{ type, payload }` action. With P left as void the creator is
 * called without arguments and payload is undefined, so `type` alone carries the request. The type
 * string goes unused once the module exports a creator of that name.
 */
function creator<P = void>(module: object, name: string, type: string): (payload: P) => UnknownAction {
  return exported<(payload: P) => UnknownAction>(module, name) ?? ((payload: P) => ({ type, payload }));
}

/**
 * A key that is absent or null in the store reads as an empty object, so the fallbacks below can
 * take a field from it without a guard and get undefined.
 */
const slice = (state: RootState, key: string): AnyRecord => ((state as unknown as AnyRecord)[key] ?? {}) as AnyRecord;

/**
 * Badge arithmetic needs a finite number whatever the store holds. The string '3' gives 3, while
 * 'abc' (NaN), null, undefined, objects and Infinity all give 0, so one bad value cannot spoil a
 * sum. Negative numbers and fractions pass unchanged.
 */
const asCount = (value: unknown): number => {
  const count = typeof value === 'string' ? Number(value) : value;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
};

// pendencies
export const getCurrentStudentPendenciesCount = selector<AnyRecord | null | undefined>(
  pendenciesState,
  'getCurrentStudentPendenciesCount',
  (state) => slice(state, 'pendencies').currentStudentPendenciesCount,
);
/**
 * Typed unknown because the value is passed on as found; the badge selector turns it into a number
 * with `asCount`.
 */
export const getPaymentPendenciesCount = selector<unknown>(
  pendenciesState,
  'getPaymentPendenciesCount',
  (state) => slice(state, 'pendencies').pendingPayments,
);
export const getPendenciesShopOrder = selector<unknown>(
  pendenciesState,
  'getPendenciesShopOrder',
  (state) => slice(state, 'pendencies').pendingShopOrder,
);
export const requestPendenciesCount = creator(pendenciesState, 'requestPendenciesCount', 'REQUETS_PENDENCIES_COUNT_SAGA');
export const requestPaymentPendencies = creator(pendenciesState, 'requestPaymentPendencies', 'REQUEST_PAYMENTPENDENCIES_SAGA');
export const requestShopOrderPendencies = creator(
  pendenciesState,
  'requestShopOrderPendencies',
  'REQUEST_SHOP_ORDER_PENDENCIES_SAGA',
);

/** The Pendencies tab's badge: the student's pendency count plus the payments awaiting payment. */
export const getPendenciesTabBadge = (state: RootState): number =>
  asCount(getCurrentStudentPendenciesCount(state)?.count) + asCount(getPaymentPendenciesCount(state));
/**
 * Reads the same object as the Pendencies badge but its `messages` field; while that object is
 * null or undefined the result is 0.
 */
export const getMessagesTabBadge = (state: RootState): number =>
  asCount(getCurrentStudentPendenciesCount(state)?.messages);
export const getShopOrdersBadge = (state: RootState): number => asCount(getPendenciesShopOrder(state));

// messages
const channelsWithUnseen = (channels: unknown): number =>
  Array.isArray(channels)
    ? channels.filter((channel) => {
        // Chats are looked for in three shapes, from the most nested to a bare array. `??` moves
        // on only past null or undefined, so an empty `data` array ends the search and the channel
        // counts as having nothing unseen.
        const chats = channel?.attributes?.chats?.data ?? channel?.chats?.data ?? channel?.chats;
        // The first chat alone decides for its channel; later chats are not looked at.
        const first = Array.isArray(chats) ? chats[0] : undefined;
        const unseen = first?.attributes?.messagesNotSeenCount ?? first?.messagesNotSeenCount;
        // The result is a number of channels, not of messages: first-chat counts of 5, '0' and
        // undefined give 1. The conversion makes the string '0' equal to zero.
        return unseen !== undefined && unseen !== null && Number(unseen) !== 0;
      }).length
    : 0;
export const getPrivatePendenciesCount = selector<number>(messagesSelectors, 'getPrivatePendenciesCount', (state) =>
  channelsWithUnseen(slice(state, 'messages').privateChannels),
);
export const getFamilyPendenciesCount = selector<number>(messagesSelectors, 'getFamilyPendenciesCount', (state) =>
  channelsWithUnseen(slice(state, 'messages').familyChannels),
);
/** Its presence in the session's flags turns the channel tabs into the one-list channel screens. */
export const TICKETS_FLAG: string = MessagesFlagsLaunchDarkly.TICKETS;
export const requestChannelsFamily = creator(messagesActions, 'requestChannelsFamily', 'REQUEST_CHANNELS_FAMILY_SAGA');

// terms of use: accepted until the session start-up reports otherwise
export const getTermsOfUseStatus = selector<boolean>(
  termsOfUseState,
  'getTermsOfUseStatus',
  (state) => slice(state, 'termsOfUse').accepted !== false,
);

// toast
export const getToast = selector<{ isVisible?: boolean; showAfterNavigate?: boolean } | undefined>(
  toastState,
  'getToast',
  (state) => slice(state, 'toast'),
);
export const hideToast = creator(toastState, 'hideToast', 'HIDE_TOAST') as () => UnknownAction;

// activities header
export const getSelectedMode = selector<boolean>(headersState, 'getSelectedMode', (s) => !!slice(s, 'headers').isSelectedActivities);
/**
 * `!!` turns a field not yet set into false, so the header hooks get a real boolean.
 */
export const getSelectedAllActivities = selector<boolean>(
  headersState,
  'getSelectedAllActivities',
  (s) => !!slice(s, 'headers').selectAllActivities,
);
export const getIsMarkedAllActivities = selector<boolean>(
  headersState,
  'getIsMarkedAllActivities',
  (s) => !!slice(s, 'headers').isMarkedAll,
);
/**
 * The default is the reverse of the flags around it: a missing field means true, and only an
 * explicit false hides the header's confirm button.
 */
export const getHasHeader = selector<boolean>(headersState, 'getHasHeader', (s) => slice(s, 'headers').hasHeader !== false);
export const getSelectedIsFavorite = selector<boolean>(
  headersState,
  'getSelectedIsFavorite',
  (s) => !!slice(s, 'headers').isOnlyFavorite,
);
export const getSelectedIsDateDelivery = selector<boolean>(
  headersState,
  'getSelectedIsDateDelivery',
  (s) => !!slice(s, 'headers').isOnlyDateDelivery,
);
/**
 * May be undefined until subjects are chosen, so readers use `subjects?.length ?? 0`.
 */
export const getSelectedSubjects = selector<unknown[] | undefined>(
  headersState,
  'getSelectedSubjects',
  (s) => slice(s, 'headers').selectedSubjects,
);
/**
 * One action covers entering, marking all and leaving the selection, told apart by its flags.
 * `hasHeader` is optional, and the mark-all press in the activities header leaves it out.
 */
export const requestSelectedAllActivities = creator<{
  selectAllActivities: boolean;
  isMarkedAll: boolean;
  hasHeader?: boolean;
}>(headersState, 'requestSelectedAllActivities', 'REQUEST_SELECT_ALL_SAGA');
export const setShowFilterModal = creator<{ isShowFilterModal: boolean }>(
  headersState,
  'setShowFilterModal',
  'SET_SHOW_FILTER_MODAL',
);
