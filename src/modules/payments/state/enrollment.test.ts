/** @jest-environment node */
import axios from 'axios';
import { settle, waitFor } from '@/modules/session/state/testing';
import type { AppStore } from '@/store';
import { backend } from '@/testing/backend';
import { signedInStoresPerTest } from '@/testing/signedInStores';
import type { PaymentOrder } from '../records';
import { requestGenerateContract, requestPaymentDetails, requestSignDocument } from './index';

const USER = '100';
const STUDENT = '10';
/** Student 10's enrollment, whose contract still waits for the responsible's data. */
const ENROLLMENT = '1010';
/**
 * All four values the contract form asks for. The payments tests show that leaving any out makes
 * the backend refuse the contract and name the missing fields.
 */
const ANSWERS = {
  responsible_name: 'Ana Souza',
  responsible_cpf: '529.982.247-25',
  address: 'Rua das Flores, 10',
  emergency_phone: '(11) 98765-4321',
};

/** The answer as the browser would get it, whatever its status. */
const page = (url: string | URL, options: { method?: string; token?: string } = {}) =>
  axios.request<string>({
    url: String(url),
    method: options.method ?? 'GET',
    headers: options.token ? { token: options.token } : {},
    responseType: 'text',
    // Without this axios rejects on a 401 or 403, and the tests below could not read those
    // statuses as ordinary answers.
    validateStatus: () => true,
  });

/**
 * Each step is optional, so a null order or one without a contract gives undefined. That lets wait
 * conditions call it before the order has arrived.
 */
const contractOf = (order: PaymentOrder | null) =>
  order?.attributes?.schoolProduct?.data?.attributes?.schoolProductsResponsibleProfilesAttributes?.data?.attributes;

async function loadedOrder(store: AppStore, id: string): Promise<PaymentOrder> {
  store.dispatch(requestPaymentDetails({ id }));
  // A load that ends without an order never meets this condition, which is why the non-null return
  // below holds.
  const state = await waitFor(store, (s) => !s.payments.isLoading && s.payments.order !== null);
  return state.payments.order!;
}

/** Sends the contract data and answers the reloaded order, which names the signing page. */
async function generatedContract(store: AppStore): Promise<PaymentOrder> {
  const order = await loadedOrder(store, ENROLLMENT);
  store.dispatch(requestGenerateContract({ order, values: ANSWERS }));
  // The order loaded above is still in the store when the request starts, so its presence proves
  // nothing. Only the address of the signing page tells the reloaded order from the old one.
  const state = await waitFor(store, (s) => !s.payments.isLoading && !!contractOf(s.payments.order)?.documentUrl);
  return state.payments.order!;
}

describe('enrollment contract signing', () => {
  const signedInStore = signedInStoresPerTest({ userId: USER, studentId: STUDENT });

  test('the signing page is served by the backend itself, for the session that was given its address only', async () => {
    const store = signedInStore();
    const url = String(contractOf(await generatedContract(store))?.documentUrl);
    expect(new URL(url).origin).toBe(new URL(process.env.QUORVEL_TEST_BACKEND_URL ?? url).origin);
    expect((await page(url)).status).toBe(200);
    const unsigned = new URL(url);
    // The address carries its permission in the query string. Without it the page answers 401, as
    // to nobody known, while the full address sent with another session's token gets 403.
    unsigned.search = '';
    expect((await page(unsigned)).status).toBe(401);
    const otherSession = (await backend.signIn('novo@quorvel.dev')).profileTokens['201'];
    expect((await page(url, { token: otherSession })).status).toBe(403);
  });

  test("the signing page's word alone marks nothing signed and tells no success", async () => {
    const store = signedInStore();
    await generatedContract(store);
    // No POST went to the signing page before this, so the backend still holds the contract as
    // pending when the app asks.
    store.dispatch(requestSignDocument({ id: ENROLLMENT }));
    const state = await waitFor(store, (s) => !s.payments.isLoading && s.payments.order !== null);
    // A wrong success toast could come after loading ends. The pause gives it time to show, and
    // the toast is then read from the store again, not from the earlier state.
    await settle(100);
    expect(contractOf(state.payments.order)?.status).toBe('pending');
    expect(store.getState().toast.value).not.toBe('enrollment:sign_document_toast_success');
  });

  test('a contract signed on the signing page reads signed after the reload, with the success toast', async () => {
    const store = signedInStore();
    const url = String(contractOf(await generatedContract(store))?.documentUrl);
    // This POST is the signature itself. The dispatch further down only makes the app look at what
    // the backend now holds.
    const answer = await page(url, { method: 'POST' });
    expect(answer.status).toBe(200);
    // the page tells only the app's origin, never any window that holds it
    expect(answer.data).toContain(`postMessage(m,${JSON.stringify(new URL(url).origin)})`);
    store.dispatch(requestSignDocument({ id: ENROLLMENT }));
    const state = await waitFor(store, (s) => s.toast.value === 'enrollment:sign_document_toast_success');
    expect(contractOf(state.payments.order)?.status).toBe('signed');
    expect(state.toast).toMatchObject({ value: 'enrollment:sign_document_toast_success', variant: 'success', showAfterNavigate: true });
  });
});
