import { createSelector } from '@reduxjs/toolkit';
import { paymentHelpers } from '../paymentHelpers';
import type { PaymentOrder, SavedCard } from '../records';
import type { PaymentsState } from './reducer';

type WithPayments = { payments: PaymentsState };

/** One month of one year of the orders list, orders in list order. */
export interface OrdersMonthSection {
  /** the list's key of the section */
  key: string;
  /** 0 is January; null for orders whose day cannot be read */
  month: number | null;
  year: number | null;
  data: PaymentOrder[];
}

const EMPTY: readonly never[] = Object.freeze([]);

const getPayments = (state: WithPayments) => state.payments;

export const getPaymentsLoadingState = (state: WithPayments) => getPayments(state).isLoading;
export const getPaymentsLoadingListState = (state: WithPayments) => getPayments(state).isLoadingList;
export const getPaymentsListLoadError = (state: WithPayments) => getPayments(state).listLoadFailed;
export const getLoadingCreateNewCard = (state: WithPayments) => getPayments(state).isLoadingButton;
export const getGenerateContractLoadingState = (state: WithPayments) => getPayments(state).isLoadingGenerateContract;
export const getLoadingOrderInstallments = (state: WithPayments) => getPayments(state).isLoadingOrderInstallments;
export const getWalletIsLoading = (state: WithPayments) => getPayments(state).isLoadingWallet;

export const getOrders = (state: WithPayments) => getPayments(state).orders;
export const getOrdersStatus = (state: WithPayments) => getPayments(state).ordersStatus;
const getOrdersMeta = (state: WithPayments) => getPayments(state).ordersMeta;
export const getOrdersNextPage = (state: WithPayments): number | undefined => getOrdersMeta(state)?.nextPage;
export const getPaymentsUpdatesToRequest = (state: WithPayments): string[] | undefined => getOrdersMeta(state)?.updatesToRequest;
export const getShowOnboardingRenegotiation = (state: WithPayments): boolean | undefined =>
  getOrdersMeta(state)?.showOnboardingRenegotiation;
export const getOrderDetails = (state: WithPayments) => getPayments(state).order;
export const getPaymentDetailsUpdatesToRequest = (state: WithPayments): string[] | undefined =>
  getPayments(state).paymentMeta?.updatesToRequest;
export const getGatewayProvider = (state: WithPayments) => getPayments(state).gatewayProvider;
export const getRegistrationFailure = (state: WithPayments) => getPayments(state).registrationFailure;
export const getRegistrationFailureText = (state: WithPayments) => getPayments(state).registrationFailureText;
export const getCardHash = (state: WithPayments) => getPayments(state).cardHash;
export const getActiveInstallmentIndex = (state: WithPayments) => getPayments(state).activeInstallmentIndex;
export const getCreditCardInstallments = (state: WithPayments) => getPayments(state).creditCardInstallments;
export const getHasDelayedPaymentInfo = (state: WithPayments) => getPayments(state).delayedPayment;

interface SectionsBuilt {
  orders: readonly PaymentOrder[];
  sections: OrdersMonthSection[];
  /** where each month's section sits in `sections` */
  at: Map<string, number>;
}

/** The orders held before, in the same places: a later page only added orders after them. */
function grewFrom(previous: readonly PaymentOrder[], orders: readonly PaymentOrder[]): boolean {
  if (previous.length === 0 || orders.length < previous.length) return false;
  for (let index = 0; index < previous.length; index += 1) if (orders[index] !== previous[index]) return false;
  return true;
}

function addOrders(built: SectionsBuilt, orders: readonly PaymentOrder[], from: number): OrdersMonthSection[] {
  const sections = [...built.sections];
  // a section that takes orders of this page is a new object; every other section stays as it was
  const grown = new Set<number>();
  for (let index = from; index < orders.length; index += 1) {
    const order = orders[index];
    const day = paymentHelpers.formatPaymentDateByStatus(order);
    if (Number.isNaN(day.getTime())) {
      sections.push({ key: `x-${sections.length}`, month: null, year: null, data: [order] });
      continue;
    }
    const key = `${day.getFullYear()}-${day.getMonth()}`;
    const at = built.at.get(key);
    if (at === undefined) {
      built.at.set(key, sections.length);
      grown.add(sections.length);
      sections.push({ key, month: day.getMonth(), year: day.getFullYear(), data: [order] });
    } else {
      if (!grown.has(at)) {
        sections[at] = { ...sections[at], data: [...sections[at].data] };
        grown.add(at);
      }
      sections[at].data.push(order);
    }
  }
  return sections;
}

/**
 * The orders in sections of one month of one year, in the order of each section's first order:
 * two Januaries of different years are two sections. An order whose day cannot be read forms a
 * section of its own. A later page places its own orders only: the sections it does not touch
 * are the objects they were, so their rows do not draw again.
 */
export const getOrdersByMonth = (() => {
  let built: SectionsBuilt | null = null;
  return createSelector([getOrders], (orders): OrdersMonthSection[] => {
    const previous = built && grewFrom(built.orders, orders) ? built : null;
    const base: SectionsBuilt = previous ?? { orders: EMPTY, sections: [], at: new Map() };
    const at = new Map(base.at);
    const sections = addOrders({ ...base, at }, orders, base.orders.length);
    built = { orders, sections, at };
    return sections;
  });
})();

export const getHasAgreementPayment = createSelector([getOrders], (orders) =>
  orders.some((order) => order?.attributes?.recurrentBill?.data?.attributes?.kind === 'agreement'),
);

export const getIsAgreementPayment = (state: WithPayments): boolean =>
  getOrderDetails(state)?.attributes?.recurrentBill?.data?.attributes?.kind === 'agreement';

export const getLinkedRecurrentBills = (state: WithPayments): unknown[] | undefined =>
  getOrderDetails(state)?.attributes?.recurrentBill?.data?.attributes?.linkedRecurrentBills?.data;

export const getDocumentUrl = (state: WithPayments): string | undefined =>
  getOrderDetails(state)?.attributes?.schoolProduct?.data?.attributes?.schoolProductsResponsibleProfilesAttributes?.data?.attributes
    ?.documentUrl;

const getWalletRecord = (state: WithPayments) => getPayments(state).wallet;
export const getWallet = (state: WithPayments) => getWalletRecord(state)?.attributes;
export const getBillingInformationsId = (state: WithPayments) => getWalletRecord(state)?.id;
/** The wallet's last load failed and no wallet is held: nothing to show but the load error. */
export const getWalletLoadFailed = (state: WithPayments) => getPayments(state).walletLoadFailed && !getWalletRecord(state);

const filled = (value: unknown) => typeof value === 'string' ? value.trim() !== '' : value !== undefined && value !== null;

export const getWalletIsValid = (state: WithPayments): boolean => {
  const wallet = getWallet(state);
  return !!wallet && filled(wallet.documentNumber) && filled(wallet.phone);
};

const ADDRESS_FIELDS = Object.freeze(['cep', 'street', 'streetNumber', 'city', 'neighborhood', 'state'] as const);
export const getAddressIsValid = (state: WithPayments): boolean => {
  const wallet = getWallet(state);
  return !!wallet && ADDRESS_FIELDS.every((field) => filled(wallet[field]));
};

export const getCards = (state: WithPayments): readonly { data: SavedCard }[] =>
  getWallet(state)?.responsibleCards ?? EMPTY;

export const getActiveCards = createSelector([getCards], (cards) =>
  cards.length ? cards.filter((entry) => entry?.data?.attributes?.validCard === true) : (EMPTY as typeof cards),
);

const getCardsByModuleName = (state: WithPayments) => getPayments(state).cardsByModuleName;
export const getActiveCardsByModuleName = createSelector([getCardsByModuleName], (cards) =>
  cards.filter((card) => card?.attributes?.validCard === true),
);

export const getSubscribeCardIndex = createSelector([getActiveCards, getOrderDetails], (cards, order): number => {
  const subscribed = order?.attributes?.recurrentBill?.data?.attributes?.currentSubscribe?.data?.attributes?.responsibleCardId;
  if (subscribed === undefined || subscribed === null) return -1;
  return cards.findIndex((entry) => String(entry?.data?.id) === String(subscribed));
});

export const getCard = (state: WithPayments) => getPayments(state).card?.data?.attributes;
