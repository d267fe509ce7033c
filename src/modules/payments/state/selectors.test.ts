/*
 * Checks how wallet, card and order data in the payments slice is read, and how the reducer merges
 * answers into it. Selector tests lay hand-made records over INITIAL_STATE and call the selectors
 * directly; reducer tests feed actions in sequence and look at the state that results, with no
 * store or saga running. The month sections need the most care: getOrdersByMonth keeps its last
 * build between calls, so the order of calls and the identity of the order objects both affect
 * which section objects come back.
 */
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
/**
 * The subscribed card id is a number here while card() gives its ids as strings, so a match
 * depends on getSubscribeCardIndex turning both into text before comparing: 411 finds '411'.
 */
const subscribedTo = (responsibleCardId: number) => ({
  id: '1',
  type: 'paymentOrder',
  attributes: { recurrentBill: { data: { id: '5', attributes: { currentSubscribe: { data: { attributes: { responsibleCardId } } } } } } },
});

describe('payments selectors', () => {
  // The two checks fail independently. An empty phone spoils the wallet but not the address, whose
  // six fields are all filled; an empty street number does the reverse, because the wallet check
  // reads only documentNumber and phone.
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

  // The index counts within the active cards, not the whole wallet. Cards 410, 412 and 411 lose
  // the invalid 412, which leaves 410 and 411, so card 411 sits at 1 although the wallet holds it
  // at 2.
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

  // sections built again for every page handed every row of the list a new section to draw in
  test('a later page places its own orders: untouched sections stay the same objects, and the result is a full build', () => {
    const order = (id: string, day: string | null) => ({ id, type: 'paymentOrder', attributes: { status: 'negotiated', negotiatedAt: day } });
    const first = [order('1', '2026-03-10'), order('2', '2026-02-10'), order('3', null)] as any[];
    const before = getOrdersByMonth(withPayments({ orders: first }));
    // The spread keeps the first three order objects themselves. The selector compares orders by
    // identity, so equal copies here would count as a new list and every section would be made
    // anew.
    const grown = [...first, order('4', '2026-02-01'), order('5', '2025-12-20'), order('6', null)] as any[];
    const after = getOrdersByMonth(withPayments({ orders: grown }));
    expect(after[0]).toBe(before[0]);
    expect(after[2]).toBe(before[2]);
    expect(after[1]).not.toBe(before[1]);
    // The February section had to be copied before order 4 was pushed into it; a push into the old
    // array would show up here as ['2', '4'].
    expect(before[1].data.map((o) => o.id)).toEqual(['2']);
    const rebuilt = getOrdersByMonth(withPayments({ orders: [...grown] }));
    expect(after).toEqual(rebuilt);
    // Months count from 0, so March 2026 has the key 2026-2. An order without a readable day takes
    // the number of sections already there: order 3 comes after two and gets x-2, order 6 comes
    // after four and gets x-4.
    expect(after.map((s) => [s.key, s.data.map((o) => o.id)])).toEqual([
      ['2026-2', ['1']],
      ['2026-1', ['2', '4']],
      ['x-2', ['3']],
      ['2025-11', ['5']],
      ['x-4', ['6']],
    ]);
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
    // The list's own meta has to be in the state first, because the merge depends on it. In the
    // second case the list stands on page 3 of 3, and taking nextPage 2 from the answer would make
    // the list load page 2 again.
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
    // Only the loading flag may change at this point. The wallet stays until the backend has
    // answered, so a refused removal has nothing to restore.
    state = reducer(state, requestRemoveCardById({ cardId: '410' }));
    expect(state).toMatchObject({ wallet: wallet({}), isLoading: true, isLoadingWallet: false });
  });
});
