/** @jest-environment node */
import { waitFor } from '@/modules/session/state/testing';
import { downloadService } from '@/services/downloads';
import { linkPlatform } from '@/services/linking/platform';
import { signedInStoresPerTest } from '@/testing/signedInStores';
import { requestDownloadFile } from '../state';

// Jest lifts this call above the imports, so the download code receives the fake open and no
// browser is involved.
jest.mock('@/services/linking/platform', () => ({ linkPlatform: { open: jest.fn(async () => undefined) } }));

describe('offer attachment download', () => {
  const signedInStore = signedInStoresPerTest({ userId: '100', studentId: '10' });

  test.each([
    ['an http(s) address is opened as it came', 'https://school.example/files/menu%20de%20festa.pdf', 'https://school.example/files/menu%20de%20festa.pdf'],
    ['any other address is never opened', 'javascript:alert(1)', null],
  ])('a failed download falls back to the browser: %s', async (_case, url, opened) => {
    const open = linkPlatform.open as jest.Mock;
    // The fake is shared by the rows of this table. Clearing drops the recorded calls but keeps
    // the async implementation; otherwise the address opened in the first row would count against
    // the second.
    open.mockClear();
    jest.spyOn(downloadService, 'download').mockRejectedValue(new Error('forbidden_error'));
    const store = signedInStore();
    store.dispatch(requestDownloadFile({ url, type: 'application/pdf' }));
    const state = await waitFor(store, (s) => s.toast.isVisible);
    expect(state.toast).toMatchObject({ value: 'offer_details:download_error', variant: 'error' });
    // A failed download must leave the list, or its attachment would go on counting as
    // downloading.
    expect(state.shopping.downloadingList).toEqual([]);
    // Compares just the first argument of each call. For the second row the expected list is
    // empty, so any opening at all fails the test.
    expect(open.mock.calls.map(([address]) => address)).toEqual(opened ? [opened] : []);
  });

  // Here the error's message doubles as the translation key: permission_error becomes
  // offer_details:permission_error, shown as info. An error such as forbidden_error gets the
  // general download_error text instead.
  test.each([
    ['a refused storage permission', 'permission_error'],
    ['a file no app opens', 'no_app_for_open_archive'],
  ])('a download failure that names its cause is told in the offer screen\'s words wherever it shows: %s', async (_case, code) => {
    jest.spyOn(downloadService, 'download').mockRejectedValue(new Error(code));
    const store = signedInStore();
    store.dispatch(requestDownloadFile({ url: 'https://school.example/files/menu.pdf', type: 'application/pdf' }));
    const state = await waitFor(store, (s) => s.toast.isVisible);
    expect(state.toast).toMatchObject({ value: `offer_details:${code}`, variant: 'info' });
  });
});
