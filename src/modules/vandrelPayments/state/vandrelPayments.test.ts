/** @jest-environment node */
import axios from 'axios';
import { changeCurrentProfileAndStudent } from '@/modules/session/state/actions';
import { waitFor } from '@/modules/session/state/testing';
import { downloadService } from '@/services/downloads';
import { backend } from '@/testing/backend';
import { signedInStoresPerTest } from '@/testing/signedInStores';
import { billetPdfUrl, requestVandrelPayments, requestVandrelPaymentsBillet } from './index';

/**
 * Student 10 is the one whose records and billet path the tests below expect.
 */
const signedInStore = signedInStoresPerTest({ userId: '100', studentId: '10' });

/** Fetches what the app would save, with the headers it sends, and answers the HTTP status. */
function downloadsThroughBackend() {
  const fetched: { url: string; status: number; type: string }[] = [];
  jest.spyOn(downloadService, 'download').mockImplementation(async (url, _type, headers) => {
    // Every status resolves, so a 404 is recorded in fetched before the throw below turns it into
    // a failure.
    const answer = await axios.get(url, { headers, validateStatus: () => true, responseType: 'arraybuffer' });
    fetched.push({ url, status: answer.status, type: String(answer.headers['content-type'] ?? '') });
    // The rejection sends the saga to its catch, which sets the error toast.
    if (answer.status !== 200) throw new Error('url_is_not_valid');
    return '/downloads/billet.pdf';
  });
  return fetched;
}

describe('records', () => {
  test('the list is the student\'s own, in the backend order; a failed load leaves it empty and says it failed', async () => {
    const store = signedInStore();
    store.dispatch(requestVandrelPayments());
    let state = await waitFor(store, (s) => !s.vandrelPayments.isLoading);
    expect(state.vandrelPayments.vandrelPayments?.map((r) => r.id)).toEqual(['9001', '9002', '9003', '9004', '9005']);

    await backend.fault('fail', 1);
    store.dispatch(requestVandrelPayments());
    // The dispatch sets isLoading back to true at once, so this wait cannot be met by the first
    // load.
    state = await waitFor(store, (s) => !s.vandrelPayments.isLoading);
    // The list was emptied by the request, not by the error; listFailed is what tells this from a
    // student without charges.
    expect(state.vandrelPayments.vandrelPayments).toEqual([]);
    expect(state.vandrelPayments.listFailed).toBe(true);
  });

  test('a student change drops the records of the one before', async () => {
    const store = signedInStore();
    store.dispatch(requestVandrelPayments());
    // Waits for records, not just for the flag, so that the change below has something to drop.
    await waitFor(store, (s) => (s.vandrelPayments.vandrelPayments ?? []).length > 0);
    store.dispatch(
      changeCurrentProfileAndStudent({ selectedProfile: { id: '200', attributes: {} }, selectedStudent: { id: '11', attributes: {} }, primaryColor: '#000' }),
    );
    // Read right after the dispatch: the reducer drops the list itself, without waiting for a new
    // load.
    expect(store.getState().vandrelPayments.vandrelPayments).toEqual([]);
  });
});

describe('billet', () => {
  test('the PDF comes from the own backend with the session headers, and success is told only after it arrived', async () => {
    const fetched = downloadsThroughBackend();
    const store = signedInStore();
    store.dispatch(requestVandrelPaymentsBillet({ billetCode: 'BLT-2026-12-0010' }));
    // The saga puts the toast before the action that clears isDownloading, so the state returned
    // here already holds it.
    const state = await waitFor(store, (s) => !s.vandrelPayments.isDownloading);
    expect(fetched).toEqual([expect.objectContaining({ status: 200, type: 'application/pdf' })]);
    expect(fetched[0].url).toMatch(/\/students\/10\/vandrel\/financial_records\/BLT-2026-12-0010\/billet\.pdf$/);
    expect(state.toast).toMatchObject({ value: 'vandrel_payment_details:download_success', variant: 'success' });
  });

  test.each([
    ['another student\'s billet', 'BLT-2027-01-0011'],
    ['a code that walks out of its path segment', '../../../../profiles'],
  ])('%s is refused and told as a failed download', async (_case, billetCode) => {
    const fetched = downloadsThroughBackend();
    const store = signedInStore();
    store.dispatch(requestVandrelPaymentsBillet({ billetCode }));
    const state = await waitFor(store, (s) => !s.vandrelPayments.isDownloading);
    // The slashes of the second code are sent as %2F, so it stays inside the billet path and is
    // answered as not found.
    expect(fetched[0].status).toBe(404);
    expect(state.toast).toMatchObject({ value: 'vandrel_payment_details:download_error', variant: 'error' });
  });

  test('the code is one path segment whatever it holds', () => {
    // The slash becomes %2F, ? becomes %3F and # becomes %23; the dots stay but can no longer
    // climb, and the base's trailing slash is not doubled.
    expect(billetPdfUrl('http://h/api/v1/', '10', 'a/../b?c#d')).toBe('http://h/api/v1/students/10/vandrel/financial_records/a%2F..%2Fb%3Fc%23d/billet.pdf');
  });
});
