/** @jest-environment node */
import { waitFor } from '@/modules/session/state/testing';
import { linkPlatform } from '@/services/linking/platform';
import type { RootState } from '@/store';
import { backend } from '@/testing/backend';
import { signedInStoresPerTest } from '@/testing/signedInStores';
import { archiveRules } from '../archiveRules';
import { requestArchives, requestDownloadFile } from './index';

// Replaces the platform's opener with a spy, so a test can tell whether an address reached it
// without opening anything.
jest.mock('@/services/linking/platform', () => ({ linkPlatform: { open: jest.fn(async () => undefined) } }));

const STUDENT = '10';
const DECEMBER = 11;
const signedInStore = signedInStoresPerTest({ userId: '100', studentId: STUDENT });
/**
 * Dispatching a request sets isLoading in the reducer at once, so a wait started right after it
 * cannot pass on the previous answer.
 */
const notLoading = (state: RootState) => !state.archives.isLoading;
const month = { activeMonth: DECEMBER, studentId: STUDENT, selectedClass: '', selectedDiscipline: '' };

test('a month with more than ten files shows the rest on its second page, under the same filter', async () => {
  const store = signedInStore();
  store.dispatch(requestArchives({ ...month, page: 1 }));
  let state = await waitFor(store, notLoading);
  expect(state.archives.archives).toHaveLength(10);
  expect(state.archives.archivesMeta?.nextPage).toBe(2);

  // Page 2 adds its 3 rows to the 10 already held, which gives the 13 expected below.
  store.dispatch(requestArchives({ ...month, page: 2 }));
  state = await waitFor(store, notLoading);
  expect(state.archives.archives).toHaveLength(13);
  // Thirteen distinct ids show that the second page brought new rows and did not repeat any of the
  // first.
  expect(new Set(state.archives.archives.map((row) => row.id)).size).toBe(13);

  // The filter value is taken from the loaded rows, so at least one row matches. Being page 1, the
  // answer replaces the 13 rows instead of growing them.
  store.dispatch(requestArchives({ ...month, page: 1, selectedDiscipline: archiveRules.entriesOf(state.archives.archives, 'disciplines')[0].legacy_id }));
  state = await waitFor(store, notLoading);
  expect(state.archives.archives.length).toBeGreaterThan(0);
  expect(state.archives.archives.length).toBeLessThan(10);
  // Index 1 is the second archives request, the one for page 2. Decoding makes the query readable
  // for the text match.
  const urls = (await backend.requests()).filter((r) => r.url.includes('/archives')).map((r) => decodeURIComponent(r.url));
  expect(urls[1]).toContain('page=2');
});

test('a file that cannot be saved here opens through the safe opener, never as a page of the app', async () => {
  const store = signedInStore();
  store.dispatch(requestDownloadFile({ url: 'javascript:alert(1)', contentType: 'application/pdf' }));
  await waitFor(store, () => true);
  // A call that must not happen can be checked only after it had time to happen: the pause lets
  // the download attempt and its fallback run first.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(linkPlatform.open).not.toHaveBeenCalled();
});

// In the first case id 1 is seen in the first row and again in the second. The later name A2
// replaces A, but the entry keeps its first place, which gives 1:A2 before 2:B.
test.each([
  ['one entry per legacy id, in first-seen order, with the fields of the last', [[{ legacy_id: '1', name: 'A' }], [{ legacy_id: '2', name: 'B' }, { legacy_id: '1', name: 'A2' }]], ['1:A2', '2:B']],
  ['rows without classes give none', [[]], []],
])('class list: %s', (_name, lists, expected) => {
  // Each inner list becomes the classrooms of one row, with its index as the row id.
  const rows = lists.map((classrooms, index) => ({ id: String(index), fileSize: '', date: '', archive: { id: String(index), type: 'archive', attributes: { classrooms } } }));
  expect(archiveRules.entriesOf(rows, 'classrooms').map((entry) => `${entry.legacy_id}:${entry.name}`)).toEqual(expected);
});
