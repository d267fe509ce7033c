/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';
import { apiCatalogue } from '@/services/api/catalogue';
import { ApiStatus } from '@/services/api/constants';
import { navigationService } from '@/services/navigation';
import { LocalStorageKeys } from '@/constants/storageKeys';
import { requestSession } from '@/modules/session/state/actions';
import { settle, waitFor } from '@/modules/session/state/testing';
import { sessionStore } from '@/services/sessionStore';
import { createAppStore, type AppStore, type RootState } from '@/store';
import { backend, DEMO_LOGINS, TEST_API_URL, type ReceivedRequest } from '@/testing/backend';
import { signedInStoresPerTest } from '@/testing/signedInStores';
import { PaymentsRoutes } from '../constants';
import type { RawCard } from '../records';
import {
  paymentsSuccess,
  requestCardsByModuleName,
  requestCreateCard,
  requestRemoveCardById,
  requestSaveWallet,
  requestTokenToTokenizeCard,
  requestUpdateNegotiationModal,
  requestWallet,
} from './index';
import { cardKeyRequestOf, REMOVE_CARD_FAIL_TOAST } from './sagas';

const USER = '100';
const STUDENT = '10';
const CARD_DIGITS = '4111111111111111';
/**
 * The number is typed in groups of four and the expiry as month and two-digit year, as a form
 * would hand them over. Tests override single fields, for instance a one-digit cardCvv for a card
 * that has to be refused.
 */
const rawCard = (overrides: Partial<RawCard> = {}): RawCard => ({
  cardNumber: '4111 1111 1111 1111',
  cardHolderName: 'Ana Souza',
  cardExpirationDate: '07/29',
  cardCvv: '737',
  saveCreditCard: true,
  ...overrides,
});
/**
 * Document number and phone are typed with punctuation on purpose: the save is expected to send
 * 52998224725 and 11987654321, while cep keeps its hyphen.
 */
const WALLET = {
  name: 'Ana Souza',
  documentNumber: '529.982.247-25',
  phone: '(11) 98765-4321',
  cep: '01304-001',
  street: 'R. Augusta',
  streetNumber: '1500',
  neighborhood: 'Consolação',
  city: 'São Paulo',
  state: 'SP',
};

/**
 * Both flags are needed. isLoadingWallet covers the first load and stays false afterwards, while a
 * card removal raises isLoading alone, so watching only the first flag would end a wait in the
 * middle of a removal.
 */
const walletLoaded = (state: RootState) => !state.payments.isLoadingWallet && !state.payments.isLoading;
const isCardWallet = (request: ReceivedRequest) => request.url.startsWith('/stand-in/card-wallet');
const apiRequests = async () => (await backend.requests()).filter((request) => !request.url.startsWith('/stand-in/'));
const cardPosts = async () => (await apiRequests()).filter((r) => r.method === 'POST' && r.url === '/merrow/cards');

/**
 * Resolves with the payments slice as it was when loading ended. Later dispatches do not alter
 * that snapshot, so tests can compare a reloaded wallet or a card count with it.
 */
async function loadedWallet(store: AppStore) {
  store.dispatch(requestWallet());
  return (await waitFor(store, walletLoaded)).payments;
}

describe('card wallet body', () => {
  // Month and year must stay texts: as a number, '07' would lose its zero. The two-digit year gets
  // its century, so 07/29 becomes month '07' and year '2029'.
  test.each([
    ['blanks between the groups', '4111 1111 1111 1111', '07/29', { pan: CARD_DIGITS, year: '2029', month: '07' }],
    ['no blanks', CARD_DIGITS, '12/31', { pan: CARD_DIGITS, year: '2031', month: '12' }],
  ])('a number typed with %s reaches the card wallet bare, the expiry as texts', (_case, cardNumber, cardExpirationDate, body) => {
    expect(cardKeyRequestOf(rawCard({ cardNumber, cardExpirationDate }))).toEqual(body);
  });
});

describe('card registration', () => {
  const signedInStore = signedInStoresPerTest({ userId: USER, studentId: STUDENT });
  let navigate: jest.SpyInstance;

  // Navigation does nothing here and is only recorded. Several tests take the first recorded call
  // as the sign that a registration has ended, so calls of an earlier test must not carry over
  // into the next.
  beforeEach(() => {
    navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
  });

  test('on the card wallet gateway the token chain registers the card and no API request carries the card number', async () => {
    // The gateway is set before the wallet loads, because that load writes the gateway into the
    // state.
    await backend.gatewayProvider('bemobi');
    const store = signedInStore();
    const before = (await loadedWallet(store)).wallet!.attributes.responsibleCards!.length;

    store.dispatch(requestTokenToTokenizeCard({ responsibleCard: rawCard() }));
    // One more card in the wallet is a later sign than the registration's own answer: it shows up
    // only once the wallet held in the state includes the new card.
    const state = await waitFor(store, (s) => s.payments.wallet?.attributes.responsibleCards?.length === before + 1);

    const requests = await backend.requests();
    const token = requests.find((r) => r.url === '/auth_credit_card')!;
    const walletCall = requests.find(isCardWallet)!;
    expect(token.method).toBe('POST');
    expect(walletCall).toMatchObject({ method: 'POST', url: '/stand-in/card-wallet/api/v1/auth/cards' });
    // The card wallet is called with the one-time token from /auth_credit_card as bearer and with
    // its own key. The session's token header, which the API calls use, must not go along to it.
    expect(walletCall.headers.authorization).toMatch(/^Bearer [0-9a-f]{48}$/);
    expect(walletCall.headers['x-api-key']).toBe('quorvel-demo-card-wallet');
    expect(walletCall.headers.token).toBeUndefined();
    const [created] = await cardPosts();
    expect(created.body).toMatchObject({
      responsibleCard: { card_last: '1111', card_brand: 'visa', card_holder_name: 'Ana Souza', saveCreditCard: true },
    });
    expect(created.body).not.toHaveProperty('responsibleCard.cardNumber');
    // Each request is searched as one text, so address, headers and body are all covered. The
    // number is looked for both bare and in groups, and the field names too, which would reveal a
    // card sent in some other spelling.
    for (const request of await apiRequests()) {
      const sent = JSON.stringify(request);
      expect(sent).not.toContain(CARD_DIGITS);
      expect(sent).not.toContain('4111 1111');
      expect(sent).not.toMatch(/"(cardNumber|pan)"/);
    }
    const added = state.payments.wallet!.attributes.responsibleCards!.at(-1)!.data.attributes;
    expect(added).toMatchObject({ lastDigits: '1111', expirationDate: '07/2029', validCard: true });
    expect(navigate).toHaveBeenCalledWith(PaymentsRoutes.PAYMENT_WALLET, {}, { pop: true });
  });

  test('on the card wallet gateway a card whose registration answer is lost is found in the reloaded wallet, not registered again', async () => {
    await backend.gatewayProvider('bemobi');
    const store = signedInStore();
    const before = (await loadedWallet(store)).wallet!.attributes.responsibleCards!.length;
    // The real function is kept before the spy replaces it; calling it through apiCatalogue inside
    // the mock would reach the spy again instead of going straight to the backend.
    const register = apiCatalogue.createCreditCard;
    // the backend keeps the card; its answer never reaches the app
    jest.spyOn(apiCatalogue, 'createCreditCard').mockImplementationOnce(async (card) => {
      await register(card);
      throw ApiStatus.NO_CONNECTION;
    });

    store.dispatch(requestTokenToTokenizeCard({ responsibleCard: rawCard() }));
    await waitFor(store, () => navigate.mock.calls.length > 0);
    const state = await waitFor(store, walletLoaded);
    expect(navigate).toHaveBeenCalledWith(PaymentsRoutes.PAYMENT_WALLET, {}, { pop: true });
    expect(state.toast.isVisible).toBe(false);
    expect(state.payments.wallet!.attributes.responsibleCards).toHaveLength(before + 1);
    expect(await cardPosts()).toHaveLength(1);
  });

  test('a second registration started while one runs is ignored, whatever step it starts at', async () => {
    await backend.gatewayProvider('bemobi');
    const store = signedInStore();
    // The three dispatches follow each other without a wait, so the first run is still going when
    // the others arrive. The third enters at the registration step, past the token step, and has
    // to be ignored as well. Only the first carries updateSubscribed: true, so that value in the
    // navigation shows which run went through.
    store.dispatch(requestTokenToTokenizeCard({ orderId: '1002', responsibleCard: rawCard(), updateSubscribed: true }));
    store.dispatch(requestTokenToTokenizeCard({ orderId: '1002', responsibleCard: rawCard() }));
    store.dispatch(requestCreateCard({ orderId: '1002', responsibleCard: rawCard() }));
    await waitFor(store, () => navigate.mock.calls.length > 0);
    // The extra pause gives a run that was wrongly let in time to send its requests; counting
    // right after the first navigation could miss them.
    await settle();
    expect((await backend.requests()).filter((r) => r.url === '/auth_credit_card')).toHaveLength(1);
    expect(await cardPosts()).toHaveLength(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(PaymentsRoutes.PAYMENT_DETAILS, { id: '1002', updateSubscribed: true }, { pop: true });
  });

  test('a card the card wallet refuses ends the chain with the card error and reaches no card registration', async () => {
    await backend.gatewayProvider('bemobi');
    const store = signedInStore();
    // Only the last digit differs from the accepted card, and the number no longer passes the Luhn
    // check: the sum is 31 instead of 30. The refusal comes from the card wallet, so the API must
    // see no card POST.
    store.dispatch(requestTokenToTokenizeCard({ responsibleCard: rawCard({ cardNumber: '4111 1111 1111 1112' }) }));
    const state = await waitFor(store, (s) => s.toast.isVisible);
    expect(state.toast).toMatchObject({ value: 'payment_card_form:save_card_fail', variant: 'error' });
    expect(state.payments).toMatchObject({ isLoading: false, isLoadingButton: false });
    expect(await cardPosts()).toHaveLength(0);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a card the backend does not accept shows the card error and stays, and the wallet is still reloaded', async () => {
    const store = signedInStore();
    store.dispatch(requestCreateCard({ orderId: '1002', responsibleCard: rawCard({ cardCvv: '7' }) }));
    const state = await waitFor(store, (s) => s.toast.isVisible);
    expect(state.toast).toMatchObject({ value: 'payment_card_form:save_card_fail', variant: 'error' });
    await waitFor(store, walletLoaded);
    // The test asks for no wallet itself; this GET is expected to follow from the refused
    // registration.
    expect((await apiRequests()).some((r) => r.method === 'GET' && r.url === `/merrow/billing/${USER}`)).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });

  test.each([
    ['a card the gateway refuses (a 422) keeps the card\'s sentence', 'pagar_me', 'fail', 422, 'payment_card_form:save_card_fail', 'error'],
    ['a server failure says the service failed, not the card', 'pagar_me', 'fail', 500, 'common:backend_error', 'error'],
    ['a server failure of the card wallet\'s token says the service failed, not the card', 'bemobi', 'fail', 503, 'common:backend_error', 'error'],
    ['no answer at all, the client\'s retries too, says it could not confirm', 'pagar_me', 'lose', 500, 'common:write_unconfirmed', 'info'],
  ] as const)('a card registration: %s, and the form stays with the card', async (_case, gateway, fault, status, value, variant) => {
    await backend.gatewayProvider(gateway);
    const store = signedInStore();
    // A single failure hits the first request of the registration: the card POST on pagar_me, the
    // token request on bemobi. Lost answers are set for 50 requests so that the client's retries
    // and the look at the reloaded wallet get none either; one answer getting through could settle
    // whether the card was kept.
    await backend.fault(fault, fault === 'lose' ? 50 : 1, status);
    store.dispatch(gateway === 'bemobi' ? requestTokenToTokenizeCard({ responsibleCard: rawCard() }) : requestCreateCard({ orderId: '1002', responsibleCard: rawCard() }));
    // The toast and the end of the sending are separate state changes, so the wait asks for both.
    // The longer limit leaves room for the retries of the lost case.
    const state = await waitFor(store, (s) => s.toast.isVisible && !s.payments.isLoadingButton, 8000);
    // Takes back what is left of the 50 lost answers, so that later requests are answered again.
    await backend.fault('fail', 0);
    expect(state.toast).toMatchObject({ value, variant });
    expect(state.payments).toMatchObject({ registrationFailure: 'card', registrationFailureText: value });
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a card not kept gives its one-time reference and opens the order again', async () => {
    const store = signedInStore();
    // With saveCreditCard false the result is a reference in cardHash instead of a wallet card,
    // and the user returns to the order to pay with it. The action names no updateSubscribed,
    // which reaches the route as false.
    store.dispatch(requestCreateCard({ orderId: '1002', responsibleCard: rawCard({ saveCreditCard: false }) }));
    const state = await waitFor(store, (s) => s.payments.cardHash !== null);
    expect(state.payments.cardHash).toMatch(/^[0-9a-f]{32}$/);
    expect(navigate).toHaveBeenCalledWith(PaymentsRoutes.PAYMENT_DETAILS, { id: '1002', updateSubscribed: false }, { pop: true });
  });

  test.each([
    ['another gateway registers the raw card at once', 'pagar_me', 0],
    ['the card wallet gateway tokenises it there first', 'bemobi', 1],
  ])('a card typed before the wallet existed: %s, without the wallet toast', async (_case, gateway, walletCalls) => {
    await backend.gatewayProvider(gateway);
    const store = signedInStore();
    // No wallet has been loaded here, so the store does not know the gateway yet. Setting it on
    // the backend alone would leave the choice between raw registration and tokenising without its
    // input.
    store.dispatch(paymentsSuccess({ gatewayProvider: gateway }));
    store.dispatch(requestSaveWallet({ wallet: WALLET, orderId: '1002', responsibleCard: rawCard() }));
    await waitFor(store, () => navigate.mock.calls.length > 0);
    const requests = await backend.requests();
    const saved = requests.find((r) => r.method === 'POST' && r.url === '/merrow/billing')!;
    expect(saved.body).toMatchObject({ billingInformation: { documentNumber: '52998224725', phone: '11987654321', cep: '01304-001' } });
    expect(requests.filter(isCardWallet)).toHaveLength(walletCalls);
    expect(await cardPosts()).toHaveLength(1);
    // The wallet's success toast belongs to a save without a card. Here the save is only the first
    // step, and the registration that follows decides what the user is told.
    expect(store.getState().toast.value).not.toBe('payment_wallet_personal_data:save_wallet_success');
  });

  test('a body that merely claims a card by its last digits is refused', async () => {
    // With validateStatus answering true, axios resolves for every status, so the 422 can be read
    // from the answer instead of being caught as an error.
    const api = axios.create({ baseURL: TEST_API_URL, validateStatus: () => true });
    const token = (await backend.signIn(DEMO_LOGINS.GUARDIAN)).profileTokens['200'];
    const claim = { card_last: '4242', card_brand: 'visa', card_expiration_year: '2030', card_expiration_month: '01', card_cvv: '123', card_holder_name: 'X' };
    // The first body has no card_key; the second has one of 32 characters that was never issued
    // for a card. Both must be refused, so neither the last digits nor a key of plausible length
    // is enough.
    for (const responsibleCard of [claim, { ...claim, card_key: 'f'.repeat(32) }]) {
      const answer = await api.post('/merrow/cards', { responsibleCard }, { headers: { token } });
      expect(answer.status).toBe(422);
    }
  });

  test('the card wallet takes each one-time token once, and only with its key', async () => {
    const api = axios.create({ baseURL: TEST_API_URL, validateStatus: () => true });
    // The card wallet runs on the same test server as the API under another path, so its address
    // is derived from the API's.
    const wallet = axios.create({ baseURL: TEST_API_URL.replace('/api/v1', '/stand-in/card-wallet/api/v1'), validateStatus: () => true });
    const session = (await backend.signIn(DEMO_LOGINS.GUARDIAN)).profileTokens['200'];
    const issue = async () => (await api.post('/auth_credit_card', null, { headers: { token: session } })).data.data.attributes;
    const body = { pan: CARD_DIGITS, year: '2029', month: '07' };
    const send = (token: string, key: string) => wallet.post('/auth/cards', body, { headers: { Authorization: `Bearer ${token}`, 'X-Api-Key': key } });

    // The wrong key is tried with a token of its own. The second token therefore starts unused,
    // and its 200 does not depend on what a failed try does to a token.
    const first = await issue();
    expect((await send(first.token, 'wrong-key')).status).toBe(401);
    const second = await issue();
    const accepted = await send(second.token, second.xAPIKey);
    expect(accepted.status).toBe(200);
    expect(accepted.data.card).toMatchObject({ bin: '411111', last: '1111', brand: 'visa', expirationYear: '2029', expirationMonth: '07' });
    // Token and key are the same pair that was accepted a moment ago, so the 401 can only come
    // from the token having been used.
    expect((await send(second.token, second.xAPIKey)).status).toBe(401);
    const logged = (await backend.requests()).filter(isCardWallet);
    expect(JSON.stringify(logged)).not.toContain(CARD_DIGITS);
    // the expiry is looked for where the card is logged: a random bearer token may hold those digits
    expect(JSON.stringify(logged.map((request) => request.body))).not.toContain('2029');
  });
});

describe('wallet', () => {
  const signedInStore = signedInStoresPerTest({ userId: USER, studentId: STUDENT });

  test('a failed wallet load is marked for the wallet tabs until the wallet is asked for again and comes', async () => {
    const store = signedInStore();
    await backend.fault('fail');
    store.dispatch(requestWallet());
    let state = await waitFor(store, (s) => s.payments.walletLoadFailed);
    expect(state.payments.wallet).toBeNull();

    store.dispatch(requestWallet());
    // Read right after the dispatch, before an answer can arrive: asking again must clear the mark
    // at once, or the wallet tabs would keep showing the load error while the new load runs.
    expect(store.getState().payments.walletLoadFailed).toBe(false);
    state = await waitFor(store, walletLoaded);
    expect(state.payments).toMatchObject({ walletLoadFailed: false, wallet: { id: '400' } });
  });

  test('the wallet load brings the gateway with it; a wallet saved without a card drops the chosen place and says so', async () => {
    await backend.gatewayProvider('zoop');
    const store = signedInStore();
    expect((await loadedWallet(store)).gatewayProvider).toBe('zoop');
    store.dispatch(requestSaveWallet({ wallet: { ...WALLET, streetNumber: '1600' } }));
    const state = await waitFor(store, (s) => s.toast.isVisible);
    expect(state.toast).toMatchObject({ value: 'payment_wallet_personal_data:save_wallet_success', variant: 'success' });
    expect(state.payments.wallet!.attributes).toMatchObject({ streetNumber: '1600', phone: '11987654321' });
    expect(state.places.placeSelected).toBeNull();
  });

  test.each([
    ['failed at the backend keeps the card and shows an error', 'fail', REMOVE_CARD_FAIL_TOAST, true],
    ['whose answer is lost is told as done once the reloaded wallet lacks the card', 'lose', 'payment_cards:remove_card_success', false],
  ] as const)('a card removal %s', async (_case, fault, toast, kept) => {
    const store = signedInStore();
    const { wallet } = await loadedWallet(store);
    const cardId = wallet!.attributes.responsibleCards![0].data.id;
    // Set after the wallet has loaded, so the fault meets the removal and not the load. With
    // 'fail' the backend keeps the card; with 'lose' it removes the card and only the answer goes
    // missing, so the reloaded wallet has to settle the outcome.
    await backend.fault(fault);
    store.dispatch(requestRemoveCardById({ cardId }));
    const state = await waitFor(store, (s) => s.toast.isVisible);
    expect(state.toast).toMatchObject({ value: toast, variant: kept ? 'error' : 'success' });
    expect(state.payments.wallet!.attributes.responsibleCards!.map((card) => card.data.id).includes(cardId)).toBe(kept);
    if (kept) expect(state.payments.wallet).toEqual(wallet);
    expect(state.payments.isLoading).toBe(false);
  });

  test('a removed card leaves the reloaded wallet', async () => {
    const store = signedInStore();
    const { wallet } = await loadedWallet(store);
    const cardId = wallet!.attributes.responsibleCards![0].data.id;
    store.dispatch(requestRemoveCardById({ cardId }));
    // The toast alone is not enough to wait for, as the wallet may still be loading when it
    // appears and would then be compared too early.
    const state = await waitFor(store, (s) => s.toast.isVisible && walletLoaded(s));
    expect(state.toast).toMatchObject({ value: 'payment_cards:remove_card_success', variant: 'success' });
    expect(state.payments.wallet!.attributes.responsibleCards!.map((card) => card.data.id)).not.toContain(cardId);
  });

  test.each([
    ['a wallet save', 'wallet'],
    ['a card registration', 'card'],
  ])('%s refused tells which write failed and ends the sending', async (_case, failure) => {
    await backend.gatewayProvider('pagar_me');
    const store = signedInStore();
    await loadedWallet(store);
    await backend.fault('fail');
    // The wallet save carries a card as well. Its failure must still be recorded as 'wallet',
    // because the chain stopped before the card was sent.
    store.dispatch(failure === 'wallet' ? requestSaveWallet({ wallet: WALLET, responsibleCard: rawCard() }) : requestCreateCard({ responsibleCard: rawCard() }));
    // a registration shows that it runs on every gateway, not only on the card wallet's
    expect(store.getState().payments.isLoadingButton).toBe(failure === 'card');
    const state = await waitFor(store, (s) => s.payments.registrationFailure !== null);
    expect(state.payments.registrationFailure).toBe(failure);
    expect(state.payments.isLoadingButton).toBe(false);
  });

  test('the cards of a module are those the backend allows for it', async () => {
    const store = signedInStore();
    store.dispatch(requestCardsByModuleName({ moduleName: 'payment' }));
    const state = await waitFor(store, (s) => s.payments.cardsByModuleName.length > 0);
    expect((await apiRequests()).some((r) => r.url === '/merrow/cards?module_name=payment')).toBe(true);
    expect(state.payments.cardsByModuleName.every((card) => typeof card.attributes.lastDigits === 'string')).toBe(true);
  });
});

describe('delayed-payment prompt over starts', () => {
  let stores: AppStore[] = [];

  // Mocks are restored first so that the sign-in preparations run on the real clock. Storage is
  // emptied once per test and not between starts, because the prompt's counter has to survive from
  // one start to the next.
  beforeEach(async () => {
    jest.restoreAllMocks();
    await backend.reset();
    await AsyncStorage.clear();
    await sessionStore.setBaseUrl(TEST_API_URL);
    await backend.featureModules('200', ['payment', 'guaranteed_monthly_fee']);
    // the fixture bill of student 10 fell due on 10 December 2026: sixteen days late
    jest.spyOn(Date, 'now').mockReturnValue(new Date('2026-12-26T15:00:00-03:00').getTime());
  });

  // Every start adds a store with running sagas. They get a moment to finish and are then
  // cancelled, so that none of them writes to storage or calls the backend during the next test.
  afterEach(async () => {
    await settle(50);
    stores.forEach((store) => store.rootTask.cancel());
    stores = [];
  });

  // Plays one start of the app: a new store over the storage left by earlier starts. The token has
  // to be stored before requestSession, which restores the session from it. delayedPayment is
  // waited for as well, because it is filled separately from the session and the tests read it
  // straight away.
  async function start() {
    await sessionStore.setToken((await backend.signIn(DEMO_LOGINS.GUARDIAN)).profileTokens['200']);
    const store = createAppStore();
    stores.push(store);
    store.dispatch(requestSession());
    await waitFor(store, (state) => !state.session.isLoading && !!state.session.token && state.payments.delayedPayment !== null);
    return store;
  }

  test('shows on the third start after the counter began, stays shown for that bill, and see-later hides it with the count back at 1', async () => {
    const counts: [number, boolean][] = [];
    let store: AppStore | null = null;
    for (let run = 0; run < 5; run += 1) {
      store = await start();
      const { sessionCount, shouldBeShown } = store.getState().payments.delayedPayment!;
      counts.push([sessionCount, shouldBeShown]);
    }
    // The first start begins the counter at 1 and the next two raise it to 3 without showing the
    // prompt. The fourth shows it and puts the count back to 1. The fifth still shows it and
    // leaves the count alone, so a prompt already showing does not count starts.
    expect(counts).toEqual([
      [1, false],
      [2, false],
      [3, false],
      [1, true],
      [1, true],
    ]);
    const shown = store!.getState().payments.delayedPayment!;
    // The payment is handed back from the state, so see-later applies to the very bill that was
    // shown. Afterwards the prompt is hidden but its record stays, with the count at 1 and the
    // same order.
    store!.dispatch(requestUpdateNegotiationModal({ localStorageKey: LocalStorageKeys.DELAYED_PAYMENT_MODAL, payment: shown.payment, seeLater: true }));
    const later = await waitFor(store!, (s) => s.payments.delayedPayment?.shouldBeShown === false);
    expect(later.payments.delayedPayment).toMatchObject({ sessionCount: 1, payment: { id: '1002' } });
  });

  test("the prompt's stored record keeps the order id and due date, not the whole order", async () => {
    await start();
    const stored = JSON.parse((await AsyncStorage.getItem(LocalStorageKeys.DELAYED_PAYMENT_MODAL))!);
    // toEqual compares the whole payment, so one more order field written to storage would fail
    // here.
    expect(stored.payment).toEqual({ id: '1002', attributes: { recurrentBill: { data: { attributes: { dueDate: '2026-12-10' } } } } });
  });
});
