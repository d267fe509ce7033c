/** @jest-environment node */
/**
 * The fault sweep's rows for payments, the Vandrel records, the shop and the courses. A write that
 * moves money or a place in a course is read back after a lost answer: the screen shows what the
 * backend holds, and a retry under the same key gets the first answer.
 */
import {
  requestCancelEnrollment,
  requestEnrolledOffers,
  requestOfferDetails,
  requestOfferRegistration,
  requestOffers,
  requestOfferUserTerms,
  requestOfferWaitList,
  requestOvertimeSchedule,
  requestTodayCourses,
  getMyCoursesLoadError,
  getOffersLoadError as getCourseOffersLoadError,
  getScheduleLoadError,
  getSearchLoadError as getCourseSearchLoadError,
  requestMyOfferDetails,
  requestSearchOffers,
} from '@/modules/overtime/state';
import { PaymentsListType, PaymentsRoutes } from '@/modules/payments/constants';
import type { PaymentOrder } from '@/modules/payments/records';
import {
  getPaymentsListLoadError,
  getWalletLoadFailed,
  requestCreateCard,
  requestCreatePayment,
  requestCreateSubscribe,
  requestDisableCreditCardUpdateModalPayments,
  requestGenerateContract,
  requestInterruptRenegotiationModal,
  requestOrderInstallments,
  requestPaymentDetails,
  requestPayments,
  requestRemoveCardById,
  requestRemoveSubscribe,
  requestSaveWallet,
  requestWallet,
} from '@/modules/payments/state';
import { sessionSuccess } from '@/modules/session/state';
import { waitFor } from '@/modules/session/state/testing';
import {
  getOffer,
  getOffersLoadError as getShopOffersLoadError,
  getOrdersLoadError as getShopOrdersLoadError,
  requestCreatePaymentShopping,
  requestPaymentsShopping,
  requestShoppingOfferDetails,
  requestShoppingOffers,
  SHOP_ORDERS_STATUS,
  SHOPPING_OFFER_STATUS,
} from '@/modules/shopping/state';
import { getVandrelPaymentsLoadFailed, requestVandrelPayments } from '@/modules/vandrelPayments/state';
import { navigationService } from '@/services/navigation';
import type { AppStore, RootState } from '@/store';
import type { ShopOfferRecord } from '@/utils/responseBuilders';
import { backend } from './backend';
import { idle, SILENT, sweepTable, watchCall, type LoadRow, type WriteRow } from './faultSweep';
import { signedInStoresPerTest } from './signedInStores';

// Sets out the billing, wallet, shop and course requests as load and write rows and passes them to
// sweepTable. Loads end on a slice's loading flag and are judged by an error selector, by a record
// left null or by a toast. Writes count what the backend stores and compare it with a toast, the
// slice's state or the screen opened through the mocked navigation. Several writes need a bill,
// card, offer or notice first: prepare loads it, sometimes into a variable shared by the row's
// later steps, so prepare has to finish before send.
jest.mock('@/services/navigation', () => ({ navigationService: { navigate: jest.fn(), returnTo: jest.fn() } }));

const USER = '100';
const STUDENT = '10';
const signedInStores = signedInStoresPerTest({ userId: USER, studentId: STUDENT });
/** A charge counts as this checkout's only when it is the current profile's: the demo guardian's. */
const signedInStore: typeof signedInStores = (options) => {
  const store = signedInStores(options);
  // Id '200' is the profile here, while USER '100' is the account; the wallet lookups below go by
  // the account id.
  store.dispatch(sessionSuccess({ currentProfile: { id: '200', type: 'responsibleProfile', attributes: {} } }));
  return store;
};

const navigate = navigationService.navigate as jest.Mock;
// Recorded calls would otherwise carry over, and a screen opened by one test would make opened()
// true in the next.
beforeEach(() => navigate.mockClear());
/** The workflow opened `route` (the screen of a write that was done). */
const opened = (route: string) => navigate.mock.calls.some(([name]) => name === route);

const BILL = '1001';
const ENROLLMENT = '1010';
const SAVED_CARD = '410';
const FUTSAL = '21';
const FUTSAL_MONTHLY = '32';
const ROBOTICS = '22';
/** Agenda escolar 2027, in stock. */
const AGENDA = '801';


const LOADS: LoadRow[] = [
  {
    member: 'getPaymentsByStatus',
    by: 'PaymentsList: requestPayments',
    load: (s) => s.dispatch(requestPayments({ status: PaymentsListType.OPEN, page: 1 })),
    done: idle('payments', 'isLoadingList'),
    failed: getPaymentsListLoadError,
  },
  // the details, billet and Pix screens show their load error when the load ended with no bill
  {
    member: 'getPaymentDetails',
    by: 'PaymentDetails, PaymentBillet, PaymentPix: requestPaymentDetails',
    load: (s) => s.dispatch(requestPaymentDetails({ id: BILL })),
    done: idle('payments'),
    // Null is also what the state holds when no bill has been loaded, so this says something only
    // after done has seen the load end.
    failed: (state) => state.payments.order === null,
  },
  // the card modal waits on its own flag: the load ends, and the modal offers what it had
  {
    member: 'getOrderInstallments',
    by: 'CreditCardPaymentModal: requestOrderInstallments',
    load: (s) => s.dispatch(requestOrderInstallments({ orderId: BILL })),
    done: idle('payments', 'isLoadingOrderInstallments'),
    // The toast is the visible sign looked for; the SILENT outcome goes with its staying hidden
    // when the installments cannot be read.
    failed: (state) => state.toast.isVisible,
    outcome: SILENT,
  },
  { member: 'getResponsibleWallet', by: 'Wallet tabs: requestWallet', load: (s) => s.dispatch(requestWallet()), done: idle('payments'), failed: getWalletLoadFailed },
  {
    member: 'getVandrelPayments',
    by: 'VandrelPayments: requestVandrelPayments',
    load: (s) => s.dispatch(requestVandrelPayments()),
    done: idle('vandrelPayments'),
    failed: getVandrelPaymentsLoadFailed,
  },
  {
    member: 'getShopOffers',
    by: 'ShoppingOffers: requestShoppingOffers',
    load: (s) => s.dispatch(requestShoppingOffers({ status: SHOPPING_OFFER_STATUS.ACTIVE, page: 1 })),
    done: idle('shopping'),
    failed: getShopOffersLoadError,
  },
  {
    member: 'getPaymentsByStatus',
    by: 'ShoppingPurchases: requestPaymentsShopping',
    load: (s) => s.dispatch(requestPaymentsShopping({ status: SHOP_ORDERS_STATUS, page: 1 })),
    done: idle('shopping'),
    failed: getShopOrdersLoadError,
  },
  {
    member: 'getShopOffer',
    by: 'OfferDetails: requestShoppingOfferDetails',
    load: (s) => s.dispatch(requestShoppingOfferDetails({ offerId: AGENDA })),
    done: idle('shopping', 'isLoadingDetails'),
    // Read once loading has ended: no offer in state is what stands for the failed load, as with
    // the bill above.
    failed: (state) => getOffer(state) === null,
  },
  {
    member: 'getOffers',
    by: 'OvertimeOffers: requestOffers (with getOffersHighlights)',
    load: (s) => s.dispatch(requestOffers({ page: 1, studentId: STUDENT, selectedCategories: [], selectedWeekDays: [] })),
    done: idle('overtime'),
    failed: getCourseOffersLoadError,
  },
  {
    member: 'getSearchOffers',
    by: 'OvertimeOffersSearch: requestSearchOffers',
    load: (s) => s.dispatch(requestSearchOffers({ page: 1, filter: 'Futsal' })),
    done: idle('overtime'),
    failed: getCourseSearchLoadError,
  },
  {
    member: 'getMyOffer',
    by: 'OvertimeOfferDetails, an enrolled course: requestMyOfferDetails',
    // '41' is the enrolled course's id, and the cancellation row below uses it too.
    load: (s) => s.dispatch(requestMyOfferDetails({ offerId: '41' })),
    done: idle('overtime', 'isLoadingDetails'),
    failed: (state) => state.overtime.offerDetails === null,
  },
  { member: 'getOffersEnrolled', by: 'OvertimeMyCourses: requestEnrolledOffers', load: (s) => s.dispatch(requestEnrolledOffers()), done: idle('overtime', 'isMyCoursesLoading'), failed: getMyCoursesLoadError },
  // the screen asks for both lists at once, and its one load error stands for either
  {
    member: 'getTodayCourses',
    by: 'OvertimeMyCourses: requestEnrolledOffers with requestTodayCourses',
    // Both lists are requested back to back, without waiting for the first, so the two loads
    // overlap.
    load: (s) => {
      s.dispatch(requestEnrolledOffers());
      s.dispatch(requestTodayCourses());
    },
    // The lists have separate flags. Waiting on one alone could read the shared error while the
    // other list was still loading.
    done: (state) => !state.overtime.isLoading && !state.overtime.isMyCoursesLoading,
    failed: getMyCoursesLoadError,
  },
  { member: 'getSchedule', by: 'OvertimeSchedule: requestOvertimeSchedule', load: (s) => s.dispatch(requestOvertimeSchedule()), done: idle('overtime', 'isLoadingShedule'), failed: getScheduleLoadError },
  {
    member: 'getOffer',
    by: 'OvertimeOfferDetails: requestOfferDetails',
    load: (s) => s.dispatch(requestOfferDetails({ offerId: FUTSAL })),
    done: idle('overtime', 'isLoadingDetails'),
    failed: (state) => state.overtime.offerDetails === null,
  },
  {
    member: 'getOfferUserTerms',
    by: 'OvertimeOfferTerms: requestOfferUserTerms',
    load: (s) => s.dispatch(requestOfferUserTerms({ offerId: FUTSAL, paymentPlanId: FUTSAL_MONTHLY })),
    done: idle('overtime', 'isLoadingUserTerms'),
    failed: (state) => state.overtime.userTerm === null,
  },
];

/**
 * Describes just the fields these rows read from a stored order; optional ones may be absent, and
 * the readers below allow for that.
 */
interface StoredOrder {
  id: string;
  integration?: string;
  attributes: { recurrentBill?: any; schoolProduct?: { data: { attributes: { hasFormToFill?: boolean } } } };
  payments: unknown[];
}
/**
 * The non-null assertion assumes the id is stored. An unknown id gives undefined, and the callers
 * then throw when they read its fields.
 */
const storedOrder = async (id: string) => (await backend.state<StoredOrder[]>('paymentsOrders')).find((order) => order.id === id)!;
/**
 * Follows the bill down to the card of its current subscription. A missing step on the way, such
 * as no subscription at all, gives undefined, and the removal row relies on that.
 */
const subscribedCard = async () => (await storedOrder(BILL)).attributes.recurrentBill?.data?.attributes?.currentSubscribe?.data?.attributes?.responsibleCardId;
/**
 * A user without a stored wallet counts as having no cards, so callers can take a length or search
 * the list without a null check.
 */
const walletCards = async () => (await backend.state<{ userId: string; cards: { id: string }[] }[]>('paymentsWallets')).find((wallet) => wallet.userId === USER)?.cards ?? [];
const FIXTURES = require('../../backend/fixtures/payments.json') as { paymentsOrders: { id: string }[]; paymentsWallets: { userId: string; attributes: Record<string, string> }[] };
/** The school's orders, there before any purchase of a test. */
const FIXTURE_ORDERS: readonly string[] = FIXTURES.paymentsOrders.map((order) => order.id);
/**
 * Leaves out the fixture ids, so purchases made by the test are what remains: one bought item
 * gives 1, and a purchase repeated by a retry would give 2.
 */
const newShopOrders = async () =>
  (await backend.state<StoredOrder[]>('paymentsOrders')).filter((order) => order.integration === 'shop' && !FIXTURE_ORDERS.includes(order.id)).length;
/**
 * Returns the student's orders for one course whatever their status; the enrolment row takes the
 * length.
 */
const enrolments = async (offerId: string) =>
  (await backend.state<{ studentId: string; offerId: string; status: string }[]>('coursesOrders')).filter((order) => order.studentId === STUDENT && order.offerId === offerId);

/**
 * Payer data without the amount or the bill. The Pix checkout spreads it and replaces the method,
 * so both share the same CPF and phone.
 */
const BILLET = { method: 'billet', cpf: '390.533.447-05', phone: '(11) 98765-4321' };
/** A checkout by each method: the screen each opens once the backend took it. */
const CHECKOUTS = [
  { by: 'a card', payment: { method: 'credit_card', cardId: SAVED_CARD, installments: '1' }, opens: 'PaymentStatus' },
  { by: 'a billet', payment: BILLET, opens: 'PaymentBillet' },
  { by: 'a Pix', payment: { ...BILLET, method: 'pix' }, opens: 'PaymentPix' },
] as const;

/**
 * Builds one write row per payment method. The rows have the same bill, request and route and
 * differ in the payment sent and the screen expected: the billet row, for example, succeeds on
 * 'PaymentBillet' and not on 'PaymentPix'.
 */
const checkoutRow = ({ by, payment, opens }: (typeof CHECKOUTS)[number]): WriteRow => ({
  member: 'createPayment',
  by: `PaymentDetails, paid by ${by}: requestCreatePayment`,
  // Loads the bill into state before paying it, as the details screen would have done.
  prepare: async (s) => {
    s.dispatch(requestPaymentDetails({ id: BILL }));
    await waitFor(s, (state) => state.payments.order !== null);
  },
  send: (s) => s.dispatch(requestCreatePayment({ id: BILL, payment, title: 'Mensalidade' })),
  // The flag alone is not enough: the row also waits for a sign the user would see, a toast or the
  // method's screen, so that says is not read too early.
  done: (state) => !state.payments.isLoading && (state.toast.isVisible || opened(opens)),
  // Counts the payments attached to the bill, so a second charge made by a retry would show as one
  // more.
  held: async () => (await storedOrder(BILL)).payments.length,
  // Success is told by navigation, so a toast without the screen does not count as paid.
  says: () => opened(opens),
  route: ['POST', /\/merrow\/orders\/1001\/checkout\/?$/],
  offline: 'kept',
});

/** The prompts' failures show nothing: the prompt stays. */
const renegotiationNotice = watchCall('interruptRenegotiationModal');
/**
 * As with the notice above, nothing on screen marks a failed call, so the row follows the call
 * itself to know when it has ended.
 */
const cardUpdatePrompt = watchCall('disableCreditCardUpdateModal');

/**
 * The number is typed with spaces and the expiry as month and year, the way a form holds them;
 * saveCreditCard asks for the card to be kept, which is what held counts.
 */
const NEW_CARD = { cardNumber: '4111 1111 1111 1111', cardHolderName: 'Ana Souza', cardExpirationDate: '07/29', cardCvv: '737', saveCreditCard: true };
/** The guardian's wallet as the school holds it, moved to a new CEP. */
const NEW_ADDRESS = { ...FIXTURES.paymentsWallets.find((wallet) => wallet.userId === USER)!.attributes, cep: '01304-001' } as never;

/**
 * Filled in by the prepare steps and read by the rows' send, held or says. They live outside the
 * table because its rows are built before any store exists.
 */
let enrollment: PaymentOrder | null = null;
let card = '';
let agenda: ShopOfferRecord | null = null;
const CONTRACT = { responsible_name: 'Ana Souza', responsible_cpf: '390.533.447-05', address: 'Av. Faria Lima, 3477', emergency_phone: '(11) 98765-4321' };
const toastSaid = (value: string) => (state: RootState) => state.toast.isVisible && state.toast.value === value;

/**
 * Reads the wallet and remembers its first card as the one to remove. The card-creation row uses
 * it too, so that it starts from a loaded wallet.
 */
async function loadWallet(store: AppStore) {
  store.dispatch(requestWallet());
  // Both conditions are needed: loading can end without a wallet when the read fails, and the next
  // line needs one.
  const state = await waitFor(store, (current) => !current.payments.isLoading && current.payments.wallet != null);
  // Converted to text because the id is compared strictly with the ids stored in the backend.
  card = String(state.payments.wallet?.attributes?.responsibleCards?.[0]?.data?.id);
}

const WRITES: WriteRow[] = [
  ...CHECKOUTS.map(checkoutRow),
  {
    member: 'createSubscribe',
    by: 'PaymentDetails, automatic card payment: requestCreateSubscribe',
    send: (s) => s.dispatch(requestCreateSubscribe({ id: BILL, cardId: SAVED_CARD })),
    // Gives 1 when the bill's subscription uses the saved card and 0 for another card or none.
    // Without a subscription the conversion yields 'undefined', which does not equal '410'.
    held: async () => Number(String(await subscribedCard()) === SAVED_CARD),
    says: toastSaid('payment_details:subscribe_toast_change_card_success'),
    route: ['POST', /\/merrow\/orders\/1001\/subscribe$/],
    offline: 'kept',
  },
  {
    member: 'removeSubscribe',
    by: 'PaymentDetails, stop automatic payment: requestRemoveSubscribe',
    // Subscribes the bill first so there is something to remove: with the card in place held reads
    // 0, and the removal turns it into 1.
    prepare: async (s) => {
      s.dispatch(requestCreateSubscribe({ id: BILL, cardId: SAVED_CARD }));
      await waitFor(s, (state) => state.toast.isVisible);
    },
    send: (s) => s.dispatch(requestRemoveSubscribe({ id: BILL })),
    // The opposite test to the subscription row: 1 means that the bill has no subscribed card
    // left.
    held: async () => Number((await subscribedCard()) === undefined),
    says: toastSaid('payment_details:subscribe_toast_remove_card_success'),
    route: ['PUT', /\/merrow\/orders\/1001\/unsubscribe$/],
    offline: 'kept',
  },
  {
    member: 'generateContract',
    by: 'PaymentEnrollmentContractForm: requestGenerateContract',
    // The request takes the whole order, not its id, so the enrollment bill is loaded and kept for
    // send.
    prepare: async (s) => {
      s.dispatch(requestPaymentDetails({ id: ENROLLMENT }));
      enrollment = (await waitFor(s, (state) => state.payments.order !== null)).payments.order;
    },
    // The assertion holds because prepare waited for a non-null order before storing it.
    send: (s) => s.dispatch(requestGenerateContract({ order: enrollment!, values: CONTRACT })),
    done: (state) => state.toast.isVisible && !state.payments.isLoadingGenerateContract,
    // Compared strictly with false: an order without a school product, or without the field, gives
    // undefined and counts as 0, not as a generated contract.
    held: async () => Number((await storedOrder(ENROLLMENT)).attributes.schoolProduct?.data.attributes.hasFormToFill === false),
    says: toastSaid('enrollment:generate_contract_toast_success'),
    route: ['POST', /contract/],
    offline: 'kept',
  },
  {
    member: 'removeCreditCard',
    by: 'PaymentCardDetails: requestRemoveCardById',
    prepare: loadWallet,
    send: (s) => s.dispatch(requestRemoveCardById({ cardId: card })),
    // a removal the backend took reloads the wallet before its toast
    done: (state) => state.toast.isVisible && !state.payments.isLoading,
    // Works by absence: 0 while the card is still in the stored wallet, 1 once it is gone.
    held: async () => Number(!(await walletCards()).some((held) => held.id === card)),
    // Asks for the toast and also for a wallet in state without the card, so a success message
    // over a list that still shows it does not pass.
    says: (state) => toastSaid('payment_cards:remove_card_success')(state) && !state.payments.wallet?.attributes?.responsibleCards?.some((held) => String(held.data.id) === card),
    route: ['DELETE', /\/merrow\/cards\/\w+$/],
    offline: 'kept',
  },
  {
    member: 'createCreditCard',
    by: 'PaymentCardForm, a card to keep: requestCreateCard',
    prepare: loadWallet,
    send: (s) => s.dispatch(requestCreateCard({ responsibleCard: NEW_CARD })),
    // A card that was taken opens the wallet and a refused one raises a toast; either ends the
    // wait once the button has stopped loading.
    done: (state) => !state.payments.isLoadingButton && (state.toast.isVisible || opened(PaymentsRoutes.PAYMENT_WALLET)),
    // This is the size of the stored wallet, not 0 or 1, so its meaning lies in the change: one
    // saved card adds one, and a retry stored twice would add two.
    held: async () => (await walletCards()).length,
    // until the backend took it the form stays open with the card typed in it
    says: () => opened(PaymentsRoutes.PAYMENT_WALLET),
    route: ['POST', /^\/merrow\/cards$/],
    offline: 'kept',
  },
  {
    member: 'saveResponsibleWallet',
    by: 'PaymentWalletEdit: requestSaveWallet',
    send: (s) => s.dispatch(requestSaveWallet({ wallet: NEW_ADDRESS })),
    done: idle('payments'),
    // The CEP is typed as '01304-001' and stored as '01304001', so the comparison uses the digits
    // alone; with the hyphen this would stay at 0.
    held: async () => Number((await backend.state<{ userId: string; attributes: { cep: string } }[]>('paymentsWallets')).find((wallet) => wallet.userId === USER)?.attributes.cep === '01304001'),
    // a failure names the write that failed, and the form keeps what was typed
    says: (state) => toastSaid('payment_wallet_personal_data:save_wallet_success')(state) && state.payments.registrationFailure === null,
    route: ['POST', /^\/merrow\/billing$/],
    offline: 'kept',
  },
  {
    member: 'createPaymentOrder',
    by: 'OfferDetails, buy: requestCreatePaymentShopping',
    // The purchase takes the whole offer record, so the details are loaded and the record kept
    // before buying.
    prepare: async (s) => {
      s.dispatch(requestShoppingOfferDetails({ offerId: AGENDA }));
      // Checking the offer as well as the flag stops the wait from ending on a load that brought
      // nothing.
      agenda = getOffer(await waitFor(s, (state) => !state.shopping.isLoadingDetails && getOffer(state) !== null));
    },
    send: (s) => s.dispatch(requestCreatePaymentShopping({ offer: agenda!, quantityItens: 1 })),
    // Waits on the details flag, which the purchase shares with the offer load in prepare, and
    // then for a toast or the new bill's screen.
    done: (state) => !state.shopping.isLoadingDetails && (state.toast.isVisible || opened('PaymentDetails')),
    held: newShopOrders,
    says: () => opened('PaymentDetails'),
    route: ['POST', /\/merrow\/orders$/],
    offline: 'kept',
  },
  {
    member: 'requestOfferRegistration',
    by: 'OvertimeOfferTerms, enrol: requestOfferRegistration',
    // The plan goes with the course: 32 is the monthly plan of course 21, the same pair the terms
    // load uses.
    send: (s) => s.dispatch(requestOfferRegistration({ offerId: FUTSAL, paymentPlanId: FUTSAL_MONTHLY })),
    // a refusal is told: the terms stay on screen with the button, and the family reads why
    done: (state) => !state.overtime.isRegistering && (state.toast.isVisible || opened('OvertimeSuccess')),
    // A registration that a retry sent twice would leave two orders for the same student and
    // course, and this would show it.
    held: async () => (await enrolments(FUTSAL)).length,
    says: () => opened('OvertimeSuccess'),
    route: ['POST', /\/offers\/21\/offer_orders$/],
    offline: 'kept',
  },
  {
    member: 'cancelEnrollment',
    by: 'OvertimeOfferCancel: requestCancelEnrollment',
    send: (s) => s.dispatch(requestCancelEnrollment({ offerId: '41', cancelReason: 'out_of_budget' })),
    // Cancelling does not remove the order; it moves it to 'canceling', so the count is of order
    // 41 in that status, 0 before and 1 after.
    held: async () =>
      (await backend.state<{ id: string; status: string }[]>('coursesOrders')).filter((order) => order.id === '41' && order.status === 'canceling').length,
    says: toastSaid('overtime_offers:cancel_requested'),
    route: ['PUT', /\/offer_orders\/41\/cancel$/],
    offline: 'kept',
  },
  {
    member: 'requestWaitListRegistration',
    by: 'OvertimeOfferDetails, wait list: requestOfferWaitList',
    send: (s) => s.dispatch(requestOfferWaitList({ offerId: ROBOTICS })),
    // a refusal is told; taken, the details show the student on the list in place of the button
    done: (state) => !state.overtime.isLoadingDetails && (state.toast.isVisible || (state.overtime.offerDetails as { waitlist?: boolean } | null)?.waitlist === true),
    // Matches student and course together; a second entry for the same pair would be counted as 2.
    held: async () =>
      (await backend.state<{ studentId: string; offerId: string }[]>('coursesWaitlists')).filter((entry) => entry.studentId === STUDENT && entry.offerId === ROBOTICS).length,
    // Strictly true is required: null details, or details without the field, do not say that the
    // student is on the list.
    says: (state) => (state.overtime.offerDetails as { waitlist?: boolean } | null)?.waitlist === true,
    route: ['POST', /\/offers\/22\/add_to_waitlist$/],
    offline: 'kept',
  },
  {
    member: 'interruptRenegotiationModal',
    by: 'PaymentsList, renegotiation notice: requestInterruptRenegotiationModal',
    // The notice must be up before it can be dismissed. Waiting for the flag to be true also makes
    // the later false a real change, not a value that was there from the start.
    prepare: async (s) => {
      s.dispatch(requestPayments({ status: PaymentsListType.OPEN, page: 1 }));
      await waitFor(s, (state) => state.payments.ordersMeta?.showOnboardingRenegotiation === true);
    },
    // The dispatch runs inside tracked(), so the watcher ties the call to this row and ended can
    // be used as done.
    send: (s) => renegotiationNotice.tracked(() => s.dispatch(requestInterruptRenegotiationModal())),
    done: renegotiationNotice.ended,
    // The stored flags are keyed by student. A missing entry is undefined, not false, so it counts
    // as 0: the dismissal must have been written.
    held: async () => Number((await backend.state<Record<string, boolean>>('paymentsRenegotiationOnboarding'))[STUDENT] === false),
    // An absent meta does not pass either, since undefined is not strictly false.
    says: (state) => state.payments.ordersMeta?.showOnboardingRenegotiation === false,
    route: ['PUT', /\/walkthrough\/onboarding_renegotiation$/],
    offline: 'kept',
    unconfirmed: 'silent',
  },
  {
    member: 'disableCreditCardUpdateModal',
    by: 'PaymentsList, card-update prompt: requestDisableCreditCardUpdateModalPayments',
    // A dismissal names both the billing record, 400, and the kind of prompt, because a wallet
    // keeps a list of the kinds dismissed.
    send: (s) => cardUpdatePrompt.tracked(() => s.dispatch(requestDisableCreditCardUpdateModalPayments({ billingInformationId: '400', modalType: 'responsible_cards' }))),
    done: cardUpdatePrompt.ended,
    // Looks for this kind in the list of wallet 400; a wallet that has no list yet gives 0.
    held: async () =>
      Number(Boolean((await backend.state<{ id: string; dismissedUpdates?: string[] }[]>('paymentsWallets')).find((wallet) => wallet.id === '400')?.dismissedUpdates?.includes('responsible_cards'))),
    // The array check separates an emptied list from one that was never loaded: with no meta in
    // state the row does not claim that the prompt was dismissed.
    says: (state) => Array.isArray(state.payments.ordersMeta?.updatesToRequest) && state.payments.ordersMeta.updatesToRequest.length === 0,
    route: ['PATCH', /\/merrow\/billing\/400\/updates_required$/],
    offline: 'kept',
    unconfirmed: 'silent',
  },
];

// Every row gets its store from the wrapper above, so checkouts run with the guardian's profile
// already in the session.
sweepTable({ loads: LOADS, writes: WRITES, signedInStore });
