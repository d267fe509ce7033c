/*
 * Defines the action types of the payments module and one creator for each of them. The creators
 * are pure: they wrap their argument as the payload and return a plain object, leaving requests
 * and state changes to whoever handles the type. Many flows come in pairs, where a screen
 * dispatches a request and a matching success action carries the result. The imports are types
 * only, so this code loads nothing at run time.
 */
import type { NegotiationModalTrigger } from '@/services/sessionStore';
import type { BillingInformationAttributes, CheckoutPayment, InstallmentOption, PaymentOrder, RawCard, ResponsibleCard, SavedCard } from '../records';
import type { CardKeyCredentials } from '../cardKeyService';
import type { PaymentsListTypeValue, PlanKind } from '../constants';

/**
 * Each value repeats its key. Redux hands an action to all combined reducers and matches it by
 * this string, so a value must not clash with another module's type. as const keeps the literal
 * types for the compiler, and freeze blocks changes at run time.
 */
export const PaymentsTypes = Object.freeze({
  REQUEST_PAYMENTS_SAGA: 'REQUEST_PAYMENTS_SAGA',
  REQUEST_MORE_PAYMENTS_SAGA: 'REQUEST_MORE_PAYMENTS_SAGA',
  REQUEST_PAYMENTS_SUCCESS: 'REQUEST_PAYMENTS_SUCCESS',
  REQUEST_PAYMENT_DETAILS_SAGA: 'REQUEST_PAYMENT_DETAILS_SAGA',
  REMOVE_PAYMENT_DETAILS_SAGA: 'REMOVE_PAYMENT_DETAILS_SAGA',
  REQUEST_ORDER_INSTALLMENTS: 'REQUEST_ORDER_INSTALLMENTS',
  REQUEST_ORDER_INSTALLMENTS_SUCCESS: 'REQUEST_ORDER_INSTALLMENTS_SUCCESS',
  REQUEST_WALLET_SAGA: 'REQUEST_WALLET_SAGA',
  REQUEST_SAVE_WALLET_SAGA: 'REQUEST_SAVE_WALLET_SAGA',
  REQUEST_CARDS_BY_MODULE_NAME: 'REQUEST_CARDS_BY_MODULE_NAME',
  REQUEST_CARDS_BY_MODULE_NAME_SUCCESS: 'REQUEST_CARDS_BY_MODULE_NAME_SUCCESS',
  REQUEST_CARD_BY_ID: 'REQUEST_CARD_BY_ID',
  REQUEST_REMOVE_CARD_BY_ID: 'REQUEST_REMOVE_CARD_BY_ID',
  REQUEST_DISABLE_CREDIT_CARD_UPDATE_MODAL_PAYMENTS: 'REQUEST_DISABLE_CREDIT_CARD_UPDATE_MODAL_PAYMENTS',
  REQUEST_DISABLE_CREDIT_CARD_UPDATE_MODAL_PAYMENTS_SUCCESS: 'REQUEST_DISABLE_CREDIT_CARD_UPDATE_MODAL_PAYMENTS_SUCCESS',
  REQUEST_CREATE_CARD: 'REQUEST_CREATE_CARD',
  REQUEST_TOKEN_TO_TOKENIZE_CARD: 'REQUEST_TOKEN_TO_TOKENIZE_CARD',
  REQUEST_BEMOBI_KEY_TO_CREATE_CARD: 'REQUEST_BEMOBI_KEY_TO_CREATE_CARD',
  REQUEST_UPDATE_SUBSCRIBE_SAGA: 'REQUEST_UPDATE_SUBSCRIBE_SAGA',
  REQUEST_REMOVE_SUBSCRIBE_SAGA: 'REQUEST_REMOVE_SUBSCRIBE_SAGA',
  REQUEST_GENERATE_CONTRACT: 'REQUEST_GENERATE_CONTRACT',
  REQUEST_SIGN_DOCUMENT: 'REQUEST_SIGN_DOCUMENT',
  REQUEST_INTERRUPT_RENEGOTIATION_MODAL_SAGA: 'REQUEST_INTERRUPT_RENEGOTIATION_MODAL_SAGA',
  INTERRUPT_RENEGOTIATION_MODAL_SUCCESS: 'INTERRUPT_RENEGOTIATION_MODAL_SUCCESS',
  REQUEST_INCREMENT_NEGOTIATION_MODAL_SAGA: 'REQUEST_INCREMENT_NEGOTIATION_MODAL_SAGA',
  REQUEST_NEGOTIATION_MODAL_SUCCESS: 'REQUEST_NEGOTIATION_MODAL_SUCCESS',
  REQUEST_UPDATE_NEGOTIATION_MODAL_SAGA: 'REQUEST_UPDATE_NEGOTIATION_MODAL_SAGA',
  CREATE_PAYMENT: 'CREATE_PAYMENT',
  CREATE_PAYMENTS_SUCCESS: 'CREATE_PAYMENTS_SUCCESS',
  PAYMENTS_SUCCESS: 'PAYMENTS_SUCCESS',
  PAYMENTS_ERROR: 'PAYMENTS_ERROR',
  REMOVE_CARD_HASH: 'REMOVE_CARD_HASH',
  SAVE_INSTALLMENT_SAGA: 'SAVE_INSTALLMENT_SAGA',
  REMOVE_ORDER: 'REMOVE_ORDER',
} as const);

/**
 * Shared by the first-page and later-page requests; page may be left out, so a handler has to cope
 * with its absence.
 */
export interface OrdersPageRequest {
  status: PaymentsListTypeValue | string;
  page?: number;
}

const T = PaymentsTypes;

/**
 * Carries the same payload as requestMorePayments; only the type tells them apart. The list sends
 * this one with page 1 on focus, tab change and retry, and the other one for pages reached by
 * scrolling.
 */
export const requestPayments = (payload: OrdersPageRequest) => ({ type: T.REQUEST_PAYMENTS_SAGA, payload });
export const requestMorePayments = (payload: OrdersPageRequest) => ({ type: T.REQUEST_MORE_PAYMENTS_SAGA, payload });
/**
 * meta travels beside the bills as a loose record. status is optional, so it cannot be counted on
 * to tell which tab the page belongs to.
 */
export const requestPaymentsSuccess = (payload: { data: PaymentOrder[]; meta: Record<string, any>; status?: string }) => ({
  type: T.REQUEST_PAYMENTS_SUCCESS,
  payload,
});
export const requestPaymentDetails = (payload: { id: string | number }) => ({ type: T.REQUEST_PAYMENT_DETAILS_SAGA, payload });
/**
 * Takes no id: it concerns whichever details are held. The list dispatches it just before opening
 * a bill.
 */
export const removePaymentDetails = () => ({ type: T.REMOVE_PAYMENT_DETAILS_SAGA });
export const requestOrderInstallments = (payload: { orderId: string | number }) => ({ type: T.REQUEST_ORDER_INSTALLMENTS, payload });
export const requestOrderInstallmentsSuccess = (payload: { installments: InstallmentOption[] }) => ({
  type: T.REQUEST_ORDER_INSTALLMENTS_SUCCESS,
  payload,
});
export const requestWallet = () => ({ type: T.REQUEST_WALLET_SAGA });
/**
 * orderId and responsibleCard are optional, so the wallet can be saved on its own; a null card is
 * accepted as well as an absent one.
 */
export const requestSaveWallet = (payload: { wallet: BillingInformationAttributes; orderId?: string | number; responsibleCard?: RawCard | null }) => ({
  type: T.REQUEST_SAVE_WALLET_SAGA,
  payload,
});
export const requestCardsByModuleName = (payload: { moduleName: string }) => ({ type: T.REQUEST_CARDS_BY_MODULE_NAME, payload });
export const requestCardsByModuleNameSuccess = (payload: { cardsByModuleName: SavedCard[] }) => ({
  type: T.REQUEST_CARDS_BY_MODULE_NAME_SUCCESS,
  payload,
});
export const requestCardById = (payload: { cardId: string | number }) => ({ type: T.REQUEST_CARD_BY_ID, payload });
export const requestRemoveCardById = (payload: { cardId: string | number }) => ({ type: T.REQUEST_REMOVE_CARD_BY_ID, payload });
/**
 * Needs an actual wallet id, which is why the list checks for undefined and null before
 * dispatching it.
 */
export const requestDisableCreditCardUpdateModalPayments = (payload: { billingInformationId: string | number; modalType: string }) => ({
  type: T.REQUEST_DISABLE_CREDIT_CARD_UPDATE_MODAL_PAYMENTS,
  payload,
});
export const requestDisableCreditCardUpdateModalPaymentsSuccess = () => ({
  type: T.REQUEST_DISABLE_CREDIT_CARD_UPDATE_MODAL_PAYMENTS_SUCCESS,
});
/**
 * Takes a ResponsibleCard, whereas the two creators that follow take a RawCard. The compiler
 * therefore stops a card in one form from being sent down the path meant for the other.
 */
export const requestCreateCard = (payload: { orderId?: string | number; responsibleCard: ResponsibleCard; updateSubscribed?: boolean }) => ({
  type: T.REQUEST_CREATE_CARD,
  payload,
});
export const requestTokenToTokenizeCard = (payload: { orderId?: string | number; responsibleCard: RawCard; updateSubscribed?: boolean }) => ({
  type: T.REQUEST_TOKEN_TO_TOKENIZE_CARD,
  payload,
});
/**
 * Has the payload of requestTokenToTokenizeCard plus headers, which are required here, so the
 * credentials must be in hand before this is dispatched.
 */
export const requestBemobiKeyToCreateCard = (payload: {
  orderId?: string | number;
  responsibleCard: RawCard;
  updateSubscribed?: boolean;
  headers: CardKeyCredentials;
}) => ({ type: T.REQUEST_BEMOBI_KEY_TO_CREATE_CARD, payload });
/**
 * The creator speaks of creating while its type says UPDATE; search for
 * REQUEST_UPDATE_SUBSCRIBE_SAGA to find what handles it. id and cardId are both required, while
 * the removal below needs only id.
 */
export const requestCreateSubscribe = (payload: { id: string | number; cardId: string | number; updateSubscribed?: boolean }) => ({
  type: T.REQUEST_UPDATE_SUBSCRIBE_SAGA,
  payload,
});
export const requestRemoveSubscribe = (payload: { id: string | number }) => ({ type: T.REQUEST_REMOVE_SUBSCRIBE_SAGA, payload });
/**
 * Carries the whole order and not just its id, together with form values that are all strings.
 */
export const requestGenerateContract = (payload: { order: PaymentOrder; values: Record<string, string> }) => ({
  type: T.REQUEST_GENERATE_CONTRACT,
  payload,
});
export const requestSignDocument = (payload: { id: string | number }) => ({ type: T.REQUEST_SIGN_DOCUMENT, payload });
export const requestInterruptRenegotiationModal = () => ({ type: T.REQUEST_INTERRUPT_RENEGOTIATION_MODAL_SAGA });
/**
 * meta is required but may be null, so a reader must check it before reaching into it.
 */
export const interruptRenegotiationModalSuccess = (payload: { meta: Record<string, any> | null }) => ({
  type: T.INTERRUPT_RENEGOTIATION_MODAL_SUCCESS,
  payload,
});
export const requestIncrementNegotiationModal = () => ({ type: T.REQUEST_INCREMENT_NEGOTIATION_MODAL_SAGA });
/**
 * Null is a legal value and has to be passed explicitly, as the key cannot be left out.
 */
export const requestNegotiationModalSuccess = (payload: { delayedPayment: NegotiationModalTrigger | null }) => ({
  type: T.REQUEST_NEGOTIATION_MODAL_SUCCESS,
  payload,
});
/**
 * payment borrows its type from NegotiationModalTrigger, so a change to that record carries over
 * to this payload.
 */
export const requestUpdateNegotiationModal = (payload: {
  localStorageKey: string;
  payment: NegotiationModalTrigger['payment'];
  seeLater?: boolean;
}) => ({ type: T.REQUEST_UPDATE_NEGOTIATION_MODAL_SAGA, payload });
/**
 * Its type is CREATE_PAYMENT, without the REQUEST prefix that most request types here have. title
 * and planKind may be absent.
 */
export const requestCreatePayment = (payload: { id: string | number; payment: CheckoutPayment; title?: string; planKind?: PlanKind }) => ({
  type: T.CREATE_PAYMENT,
  payload,
});
export const createPaymentsSuccess = () => ({ type: T.CREATE_PAYMENTS_SUCCESS });
/**
 * The payload is an open record, so the compiler does not check its field names and a misspelt one
 * passes unnoticed. The wallet tests use this action to seed the payments state. Called without an
 * argument, it sends an empty object and not undefined.
 */
export const paymentsSuccess = (payload: Record<string, unknown> = {}) => ({ type: T.PAYMENTS_SUCCESS, payload });
/**
 * Open in the same way: { walletLoadFailed: true } is how the tests mark a failed wallet load, as
 * distinct from other errors.
 */
export const paymentsError = (payload: Record<string, unknown> = {}) => ({ type: T.PAYMENTS_ERROR, payload });
export const removeCardHash = () => ({ type: T.REMOVE_CARD_HASH });
/**
 * Sends the position of the chosen installment, not the installment itself, so it means something
 * only against the list it was picked from.
 */
export const saveActiveInstallmentIndex = (payload: { activeInstallmentIndex: number }) => ({ type: T.SAVE_INSTALLMENT_SAGA, payload });
/**
 * Dispatched by the list before the card form opens from the card prompt, so that the form does
 * not return to a bill left from earlier.
 */
export const removeOrder = () => ({ type: T.REMOVE_ORDER });
