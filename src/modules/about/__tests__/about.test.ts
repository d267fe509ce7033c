/** @jest-environment node */
import axios from 'axios';
import { waitFor } from '@/modules/session/state/testing';
import type { AppStore, RootState } from '@/store';
import { backend, BACKEND_URL } from '@/testing/backend';
import { signedInStoresPerTest } from '@/testing/signedInStores';
import { aboutStarted, aboutSuccess, getAboutDescription, getSchoolAttachments, INITIAL_STATE, reducer, requestAbout } from '../state';

/**
 * Called once for the whole file; the function it returns is then called inside each backend test
 * to get a store for user 100 and student 10.
 */
const signedInStore = signedInStoresPerTest({ userId: '100', studentId: '10' });

/**
 * Runs one complete request and resolves with the state after it has ended, whether it succeeded
 * or failed.
 */
async function loadAbout(store: AppStore): Promise<RootState> {
  store.dispatch(requestAbout());
  // The start has to be seen first: an idle state is also "not loading", so waiting just for the
  // end could return before the request began.
  await waitFor(store, (state) => state.about.isLoading);
  return waitFor(store, (state) => !state.about.isLoading);
}

describe('about the school', () => {
  test('the page keeps its description and the attachments in the order sent, each served by the stand-in', async () => {
    const state = await loadAbout(signedInStore());
    expect(getAboutDescription(state)).toContain('Colégio Horizonte Azul');
    const attachments = getSchoolAttachments(state);
    expect(attachments.map((file) => file.attributes?.name)).toEqual(['Regimento escolar 2026.pdf', 'Fachada do colégio.png']);
    for (const file of attachments) {
      const url = String(file.attributes?.url);
      expect(new URL(url).origin).toBe(new URL(BACKEND_URL).origin);
      // Binary mode keeps the PDF and the image from being decoded as text. By default axios
      // rejects on an error status, so a file that is not served fails here.
      const answer = await axios.get(url, { responseType: 'arraybuffer' });
      expect(answer.status).toBe(200);
    }
  });

  test('a failed request keeps the page of the last answer', async () => {
    const store = signedInStore();
    await loadAbout(store);
    // The fault is set after the first load, so that one fills the page and the second request is
    // the one that fails.
    await backend.fault('fail');
    const state = await loadAbout(store);
    expect(getAboutDescription(state)).toContain('Colégio Horizonte Azul');
    expect(getSchoolAttachments(state)).toHaveLength(2);
  });
});

describe('about reducer', () => {
  // Starting point shared by the reducer tests: a page already loaded for student 10. Each test
  // derives a new state from it.
  const held = reducer(INITIAL_STATE, aboutSuccess({ data: { id: '1', type: 'about', attributes: { description: '<p>Escola A</p>' } }, attachments: [], studentId: '10' }));

  test('a request for another student clears the previous school page as it starts', () => {
    // Student 12 differs from the held 10, so the old page must go at once; otherwise another
    // school's text would show while loading.
    const next = reducer(held, aboutStarted({ studentId: '12' }));
    expect(next.data).toBeNull();
    expect(next.isLoading).toBe(true);
  });

  test('asking again for the same student keeps the page on screen until the answer', () => {
    expect(reducer(held, aboutStarted({ studentId: '10' })).data?.attributes?.description).toBe('<p>Escola A</p>');
  });

  test("an answer for a student the state no longer holds is dropped", () => {
    const other = reducer(held, aboutStarted({ studentId: '12' }));
    // The order matters: the switch to 12 comes first, then the answer for 10 arrives late and
    // must not fill the emptied page.
    const late = reducer(other, aboutSuccess({ data: { id: '1', type: 'about', attributes: { description: 'late' } }, attachments: [], studentId: '10' }));
    expect(late.data).toBeNull();
  });
});
