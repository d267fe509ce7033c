/** @jest-environment node */
import axios from 'axios';
import { waitFor } from '@/modules/session/state/testing';
import type { AppStore } from '@/store';
import { navigationService } from '@/services/navigation';
import { backend, TEST_API_URL } from '@/testing/backend';
import { WRITE_RETRY_PAUSES_MS } from '@/services/api/idempotency';
import { signedInStoresPerTest } from '@/testing/signedInStores';
import type { ShopOfferRecord } from '@/utils/responseBuilders';
import { requestShopOrderPendencies } from '@/modules/pendencies/state/actions';
import { getPendenciesShopOrder } from '@/modules/pendencies/state/selectors';
import { shopOrders } from '../orderRequest';
import { updateIsConnected } from '@/modules/session/state';
import { getOffer, requestCreatePaymentShopping, requestPaymentsShopping, requestShoppingOfferDetails, SHOP_ORDERS_STATUS } from '../state';

const USER = '100';
const STUDENT = '10';
/** Agenda escolar 2027: R$ 49,90, at most 3 per order, on sale until 31/01/2027. */
const AGENDA = '801';
/** Out of stock. */
const SOLD_OUT = '803';

/**
 * Describes just the members these tests read from the backend's stored orders.
 */
interface StoredOrder {
  id: string;
  studentId: string;
  integration: string;
  attributes: { totalPriceCents: number; schoolProduct: { data: { attributes: { title: string } } } };
}

/**
 * The backend keeps orders of other integrations in the same collection, so they are filtered out
 * here.
 */
const shopOrdersStored = async () => (await backend.state<StoredOrder[]>('paymentsOrders')).filter((order) => order.integration === 'shop');
/** The fixture school's orders, there before any purchase of a test. */
const FIXTURE_ORDERS: readonly string[] = (require('../../../../backend/fixtures/payments.json').paymentsOrders as { id: string }[]).map(
  (order) => order.id,
);
/**
 * Leaves out the fixture orders by id, so an empty result means that the test's purchase made
 * none, however many orders the school starts with.
 */
const newShopOrders = async () => (await shopOrdersStored()).filter((order) => !FIXTURE_ORDERS.includes(order.id));

/**
 * Loads an offer the way the screen does and returns the record held in the store. Waiting for
 * loading to end is not enough, since that could be true with no offer held; the null check also
 * justifies the non-null assertion on return.
 */
async function heldOffer(store: AppStore, offerId: string): Promise<ShopOfferRecord> {
  store.dispatch(requestShoppingOfferDetails({ offerId }));
  const state = await waitFor(store, (s) => !s.shopping.isLoadingDetails && getOffer(s) !== null);
  return getOffer(state)!;
}

describe('shop purchase', () => {
  const signedInStore = signedInStoresPerTest({ userId: USER, studentId: STUDENT });

  test("a purchase sends the catalogue's body, its members in order and none besides, and the order's amount is the backend's", async () => {
    const store = signedInStore();
    const offer = await heldOffer(store, AGENDA);
    store.dispatch(requestCreatePaymentShopping({ offer, quantityItens: 2 }));
    // waitFor tests the state at once, so this works because the dispatch raises isLoadingDetails
    // before returning. If the flag were raised later, the wait would end before the order is
    // sent.
    await waitFor(store, (s) => !s.shopping.isLoadingDetails);
    const [post] = (await backend.requests()).filter((r) => r.method === 'POST' && r.url.endsWith('/merrow/orders'));
    const sent = (post.body as { order: Record<string, unknown> }).order;
    // Object.keys follows the order of the members in the received body, so a moved, missing or
    // extra member fails this check.
    expect(Object.keys(sent)).toEqual([
      'integration',
      'maxInstallments',
      'title',
      'description',
      'allowedPaymentMethods',
      'expiresAt',
      'absorbCreditCardTax',
      'absorbBilletTax',
      'absorbInstallmentTax',
      'absorbPixTax',
      'items',
    ]);
    // The request carries the unit price in reais, 49.9, where the offer holds 4990 cents.
    expect(sent).toMatchObject({
      integration: 'shop',
      maxInstallments: 3,
      items: [{ externalId: '123', quantity: 2, value: 49.9 }],
    });
    const [order] = await newShopOrders();
    // Two units at 4990 cents make 9980, as the backend stored it.
    expect(order.attributes.totalPriceCents).toBe(9980);
    expect(store.getState().toast.isVisible).toBe(false);
  });

  test('a purchase counts the new order in the badge of the purchases, which the shop counted when it opened', async () => {
    const store = signedInStore();
    // The badge has to be loaded before the purchase, so that there is a count to compare with.
    store.dispatch(requestShopOrderPendencies());
    const before = getPendenciesShopOrder(await waitFor(store, (s) => !s.pendencies.isLoadingPayment));
    const offer = await heldOffer(store, AGENDA);
    store.dispatch(requestCreatePaymentShopping({ offer, quantityItens: 1 }));
    // The wait is the assertion: if the count never rises by one, waitFor throws after its
    // timeout.
    await waitFor(store, (s) => getPendenciesShopOrder(s) === before + 1);
  });

  test('a purchase whose answer is lost opens the order the backend made, once: the client asks again under its key and gets that order', async () => {
    // Both navigation methods are replaced, so the calls are recorded without opening a screen.
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    jest.spyOn(navigationService, 'returnTo').mockImplementation(() => undefined);
    const store = signedInStore();
    const offer = await heldOffer(store, AGENDA);
    // The backend carries out the request and its answer is lost, so an order exists that the
    // client has not heard of.
    await backend.fault('lose');
    store.dispatch(requestCreatePaymentShopping({ offer, quantityItens: 1 }));
    await waitFor(store, () => navigate.mock.calls.length > 0);
    const [made] = await newShopOrders();
    expect(navigate).toHaveBeenCalledWith('PaymentDetails', { id: made!.id });
    // The client has asked twice by now; one order shows that the repeat was matched to the first
    // by its key.
    expect(await newShopOrders()).toHaveLength(1);
    expect(store.getState().toast.isVisible).toBe(false);
  });

  test('a purchase whose every answer is lost lists the order the backend made and says it could not confirm; pressing again opens that order instead of making another', async () => {
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    jest.spyOn(navigationService, 'returnTo').mockImplementation(() => undefined);
    const store = signedInStore();
    const offer = await heldOffer(store, AGENDA);
    // the purchase and the client's retries lose their answers; the purchases asked for after them load
    await backend.fault('lose', 1 + WRITE_RETRY_PAUSES_MS.length);
    store.dispatch(requestCreatePaymentShopping({ offer, quantityItens: 1 }));
    // The message and the reloaded purchases may arrive in either order, so the test waits for
    // both before reading the list.
    const state = await waitFor(store, (s) => s.toast.isVisible && !s.shopping.isLoading);
    const [made] = await newShopOrders();
    expect(state.toast).toMatchObject({ value: 'common:write_unconfirmed', variant: 'info' });
    expect((state.shopping.orders as { id: string }[]).map((order) => order.id)).toContain(made!.id);

    // No lost answers are left, so this press gets through. It must carry the key of the
    // unconfirmed purchase, since a new key would make a second order.
    store.dispatch(requestCreatePaymentShopping({ offer, quantityItens: 1 }));
    await waitFor(store, () => navigate.mock.calls.length > 0);
    expect(navigate).toHaveBeenCalledWith('PaymentDetails', { id: made!.id });
    expect(await newShopOrders()).toHaveLength(1);
  });

  test('a purchase offline is not sent: it says there is no connection and leaves the purchases listed as they were', async () => {
    const store = signedInStore();
    const offer = await heldOffer(store, AGENDA);
    store.dispatch(requestPaymentsShopping({ status: SHOP_ORDERS_STATUS, page: 1 }));
    const listed = (await waitFor(store, (s) => !s.shopping.isLoading)).shopping.orders;
    // Guards the comparison further down: if the list were empty here, keeping it unchanged would
    // prove little.
    expect(listed.length).toBeGreaterThan(0);

    // Tells the store that the connection is gone; the purchase is expected to stop on this flag.
    store.dispatch(updateIsConnected({ isConnected: false }));
    await backend.fault('drop');
    store.dispatch(requestCreatePaymentShopping({ offer, quantityItens: 1 }));
    const state = await waitFor(store, (s) => s.toast.isVisible);
    expect(state.toast).toMatchObject({ value: 'common:no_internet_connection' });
    // With isLoading false and failedLoad null, the offline purchase has not set off a reload of
    // the list that then failed.
    expect(state.shopping).toMatchObject({ orders: listed, isLoading: false, failedLoad: null });
    expect(await newShopOrders()).toEqual([]);
  });

  // The expected texts are the backend's sentences themselves, not translation keys. Four exceeds
  // the limit of three; the second row asks for one unit of an offer without stock.
  test.each([
    ['a quantity above the most per order', AGENDA, 4, 'Escolha de 1 a 3 unidades.'],
    ['a quantity above the stock', SOLD_OUT, 1, 'Não há estoque suficiente deste produto.'],
  ])('%s is refused with the backend\'s own sentence and makes no order', async (_case, offerId, quantityItens, sentence) => {
    const store = signedInStore();
    const offer = await heldOffer(store, offerId);
    store.dispatch(requestCreatePaymentShopping({ offer, quantityItens }));
    const state = await waitFor(store, (s) => s.toast.isVisible);
    expect(state.toast).toMatchObject({ value: sentence, variant: 'error' });
    // The flag must fall after a refusal too, or the offer would stay in its loading state.
    expect(state.shopping.isLoadingDetails).toBe(false);
    expect(await newShopOrders()).toEqual([]);
  });
});

describe('stand-in shop orders', () => {
  // Accepting any status makes axios resolve on 4xx answers, so the tests can read the status
  // instead of catching an error.
  const api = axios.create({ baseURL: TEST_API_URL, validateStatus: () => true });
  // A hand-made offer with what the request builder needs. It names pix alone, whereas the
  // backend's record allows three methods, so an answer shows which of the two was used.
  const offer = {
    id: AGENDA,
    productId: 123,
    walletId: '3101',
    classroomsIds: ['31'],
    title: 'Agenda escolar 2027',
    description: 'Agenda',
    paymentMethods: ['pix'],
    maxInstallments: 3,
    originalPriceCents: 4990,
    daysToExpirePayment: 5,
    expiresAt: '31/01/2027',
  } as unknown as ShopOfferRecord;
  // Builds the body with the app's own builder, then lets the test alter it in place before it is
  // posted. This skips the store and the screen, so quantities such as 0 or 4 reach the backend as
  // they are.
  const order = (quantity: number, changes: (body: any) => void = () => undefined) => {
    const body: any = shopOrders.shopOrderRequest({ offer, quantity, studentName: 'Lucas Souza', description: 'Agenda', now: new Date('2026-12-20T12:00:00Z') });
    changes(body);
    return api.post(`/students/${STUDENT}/merrow/orders`, { order: body });
  };

  // The token is taken after the reset and set as a default header for the requests of this block.
  // The backend's day is then fixed to the day the builder receives as now, which lies within the
  // sale.
  beforeEach(async () => {
    await backend.reset();
    api.defaults.headers.common.token = (await backend.demoTokens()).GUARDIAN;
    await backend.today('2026-12-20');
  });
  // Releases the fixed day, which would otherwise stay in force for whatever runs next.
  afterEach(() => backend.today(null));

  test('a price, methods or payee the request changes are not taken: the offer record decides', async () => {
    // Taken at its word, this request would cost 2 cents in total. The record gives 2 x 4990 =
    // 9980, three installments at most and its own three methods.
    const answer = await order(2, (body) => {
      body.items[0].value = 0.01;
      body.items[0].recipientWalletId = '9999';
      body.allowedPaymentMethods = ['credit_card'];
      body.maxInstallments = 12;
    });
    expect(answer.status).toBe(200);
    expect(answer.data.data.attributes).toMatchObject({ totalPriceCents: 9980, maxInstallments: 3, allowedMethod: ['credit_card', 'billet', 'pix'] });
  });

  // The first date is one day after the sale's end on 31/01/2027. The two quantity rows stay on a
  // day within the sale, so the quantity alone can be the cause of the refusal.
  test.each([
    ['an offer whose sale has ended', '2027-02-01', 1, 422],
    ['an offer whose sale has not begun', '2026-11-30', 1, 422],
    ['a quantity above the most per order', '2026-12-20', 4, 422],
    ['a quantity of none', '2026-12-20', 0, 422],
  ])('%s is refused', async (_case, today, quantity, status) => {
    // Replaces the day set in beforeEach. The body is still built for 20 December, so the refusal
    // has to come from the backend's own day.
    await backend.today(today);
    const answer = await order(quantity);
    expect(answer.status).toBe(status);
    expect(await newShopOrders()).toEqual([]);
  });

  test("an offer not shown to the student's classroom is not found, whatever classrooms the body names, and makes no order", async () => {
    // Kit de artes do 3º ano (806, product 128) is shown to classroom 12 only; this student is in 31
    const forArts = (body: any) => {
      body.items[0].externalId = '128';
      // The body claims the student's own classroom for a product that is not shown there; the
      // backend must not rely on it.
      body.items[0].classroomIds = ['31'];
    };
    const answer = await order(1, forArts);
    expect(answer.status).toBe(404);
    expect(answer.data.errors.title).toBe('not_found');
    expect(await newShopOrders()).toEqual([]);
    const offers = await backend.state<{ id: string; attributes: { product: { data: { attributes: { quantity_stock: number } } } } }[]>('shopOffers');
    // The stock is still 60, so the refused order took no unit from it.
    expect(offers.find((o) => o.id === '806')?.attributes.product.data.attributes.quantity_stock).toBe(60);

    const body: any = shopOrders.shopOrderRequest({ offer, quantity: 1, studentName: 'Marina Souza', description: 'Kit', now: new Date('2026-12-20T12:00:00Z') });
    forArts(body);
    // The same altered body is accepted for student 11. What decides is the student in the
    // address, not the classroom named in the body, and this also shows that the product itself
    // can be bought.
    expect((await api.post('/students/11/merrow/orders', { order: body })).status).toBe(200);
  });

  // The two refusals differ: an unknown product is not found (404), while one whose offer is no
  // longer on sale is known but cannot be ordered (422).
  test.each([
    ['a product no offer sells', '999', 404],
    ['the product of an offer no longer on sale', '127', 422],
  ])('an order for %s is refused', async (_case, externalId, status) => {
    const answer = await order(1, (body) => {
      body.items[0].externalId = externalId;
    });
    expect(answer.status).toBe(status);
    expect(await newShopOrders()).toEqual([]);
  });
});

describe('purchase figures', () => {
  // Installments are whole cents: 7500 / 7 is 1071.43 and gives 1071, so seven of them make 7497,
  // three cents short of the total. A maximum of 0 counts as one payment, which leaves 9980
  // undivided.
  test.each([
    // unit price, quantity, installments, total, each installment
    [2500, 3, 4, 7500, 1875],
    [2500, 3, 7, 7500, 1071],
    [4990, 1, 1, 4990, 4990],
    [4990, 2, 0, 9980, 9980],
  ])('%i cents x %i in %i installments: total %i, installments of %i', (originalPriceCents, quantity, maxInstallments, totalCents, installmentCents) => {
    expect(shopOrders.purchaseSummary({ originalPriceCents, maxInstallments }, quantity)).toMatchObject({ totalCents, installmentCents });
  });

  const now = new Date('2025-03-10T15:00:00Z');
  // The deadline is the earlier of today plus the days to pay and the end of the sale. From 10
  // March, five days give the 15th, but a sale ending on the 12th cuts that to the 12th. Missing
  // days count as 0. A sale that ended on the 5th yields the 5th, a date already past. The input
  // is day/month/year, the result year-month-day.
  test.each([
    [5, '31/03/2025', '2025-03-15'],
    [5, '12/03/2025', '2025-03-12'],
    [0, '31/03/2025', '2025-03-10'],
    [undefined, '31/03/2025', '2025-03-10'],
    [5, '05/03/2025', '2025-03-05'],
  ])('%s days to pay, sale until %s: payable until %s', (daysToExpirePayment, expiresAt, deadline) => {
    expect(shopOrders.paymentDeadline({ daysToExpirePayment, expiresAt }, now)).toBe(deadline);
  });
});
