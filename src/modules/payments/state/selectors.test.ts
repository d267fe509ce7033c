import { reducer, INITIAL_STATE, type PaymentsState } from './reducer';
import {
  getActiveCards,
  getAddressIsValid,
  getOrdersByMonth,
  getSubscribeCardIndex,
  getWalletIsValid,
} from './selectors';
import {
  interruptRenegotiationModalSuccess,
  paymentsSuccess,
  requestDisableCreditCardUpdateModalPaymentsSuccess,
  requestPaymentsSuccess,
  requestRemoveCardById,
} from './actions';

const withPayments = (payments: Partial<PaymentsState>) => ({ payments: { ...INITIAL_STATE, ...payments } });
const card = (id: string, validCard: boolean) => ({ data: { id, attributes: { validCard, lastDigits: id } } });
const address = { cep: '04538133', street: 'Av. Faria Lima', streetNumber: '3477', neighborhood: 'Itaim Bibi', city: 'São Paulo', state: 'SP' };
const wallet = (attributes: Record<string, unknown>) => ({ id: '9', type: 'billingInformation', attributes });
const subscribedTo = (responsibleCardId: number) => ({
  id: '1',
  type: 'paymentOrder',
  attributes: { recurrentBill: { data: { id: '5', attributes: { currentSubscribe: { data: { attributes: { responsibleCardId } } } } } } },
});

describe('payments selectors', () => {
  test.each([
    ['a phone left empty', { documentNumber: '39053344705', phone: '', ...address }, false, true],
    ['a missing street number', { documentNumber: '39053344705', phone: '11987654321', ...address, streetNumber: '' }, true, false],
    ['everything filled', { documentNumber: '39053344705', phone: '11987654321', ...address }, true, true],
  ])('wallet with %s', (_case, attributes, walletValid, addressValid) => {
    const state = withPayments({ wallet: wallet(attributes) as any });
    expect([getWalletIsValid(state), getAddressIsValid(state)]).toEqual([walletValid, addressValid]);
  });

  test('no wallet is neither valid nor a valid address', () => {
    expect([getWalletIsValid(withPayments({})), getAddressIsValid(withPayments({}))]).toEqual([false, false]);
  });

  test.each([
    ['the subscribed card among the valid ones', 411, 1],
    ['a subscribed card no longer valid', 412, -1],
    ['a card not in the wallet', 999, -1],
  ])('%s', (_case, subscribed, index) => {
    const state = withPayments({
      wallet: wallet({ responsibleCards: [card('410', true), card('412', false), card('411', true)] }) as any,
      order: subscribedTo(subscribed) as any,
    });
    expect(getSubscribeCardIndex(state)).toBe(index);
    expect(getActiveCards(state).map((c) => c.data.id)).toEqual(['410', '411']);
  });

  test('orders whose day cannot be read each form a section of their own', () => {
    const broken = (id: string) => ({ id, type: 'paymentOrder', attributes: { status: 'negotiated' } });
    const sections = getOrdersByMonth(withPayments({ orders: [broken('1'), broken('2')] as any }));
    expect(sections.map((s) => [s.month, s.data.map((o) => o.id)])).toEqual([
      [null, ['1']],
      [null, ['2']],
    ]);
  });
});

describe('payments reducer', () => {
  test('stopping the card-update prompt without a page meta leaves only an empty list of updates', () => {
    expect(reducer(INITIAL_STATE, requestDisableCreditCardUpdateModalPaymentsSuccess()).ordersMeta).toEqual({ updatesToRequest: [] });
  });

  test.each([
    [
      'an answer without page fields keeps the next page',
      { currentPage: 1, nextPage: 2, totalPages: 3, showOnboardingRenegotiation: true },
      { showOnboardingRenegotiation: false, gatewayProvider: 'pagar_me' },
      { currentPage: 1, nextPage: 2, totalPages: 3, showOnboardingRenegotiation: false, gatewayProvider: 'pagar_me' },
    ],
    [
      "another answer's first-page fields do not move the list back or give the last page a next one",
      { currentPage: 3, totalPages: 3, showOnboardingRenegotiation: true },
      { currentPage: 1, nextPage: 2, totalPages: 3, showOnboardingRenegotiation: false },
      { currentPage: 3, totalPages: 3, showOnboardingRenegotiation: false },
    ],
  ])('closing the renegotiation notice: %s', (_case, listMeta, answered, merged) => {
    const listed = reducer(INITIAL_STATE, requestPaymentsSuccess({ data: [], meta: listMeta }));
    expect(reducer(listed, interruptRenegotiationModalSuccess({ meta: answered })).ordersMeta).toEqual(merged);
  });

  test('closing the renegotiation notice before any page landed takes its answer whole', () => {
    const meta = { currentPage: 1, nextPage: 2, showOnboardingRenegotiation: false };
    expect(reducer(INITIAL_STATE, interruptRenegotiationModalSuccess({ meta })).ordersMeta).toEqual(meta);
  });

  test('removing a card keeps the wallet until the backend removed it; the wallet load is what ends the first-load flag', () => {
    let state = reducer(INITIAL_STATE, paymentsSuccess({ wallet: wallet({}), isLoadingWallet: false }));
    expect(state.isLoadingWallet).toBe(false);
    state = reducer(state, requestRemoveCardById({ cardId: '410' }));
    expect(state).toMatchObject({ wallet: wallet({}), isLoading: true, isLoadingWallet: false });
  });
});
