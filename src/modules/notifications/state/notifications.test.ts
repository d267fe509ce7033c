/** @jest-environment node */
import { sessionSuccess } from '@/modules/session/state';
import { settle, waitFor } from '@/modules/session/state/testing';
import { apiCatalogue } from '@/services/api/catalogue';
import type { RootState } from '@/store';
import { backend } from '@/testing/backend';
import { signedInStoresPerTest } from '@/testing/signedInStores';
import {
  getActiveDay,
  getNotifications,
  getNotificationsDates,
  requestNotifications,
  requestNotificationsByDay,
  requestSavePreferences,
  notificationsSuccess,
  reducer,
  requestSearchNotifications,
  updateActiveDay,
  SAVE_PREFERENCES_ERROR,
  type NotificationRecord,
} from './index';

const USER = '100';
const STUDENT = '10';

const signedInStore = signedInStoresPerTest({ userId: USER, studentId: STUDENT });
/**
 * The first ten characters are the date as written, so '2026-12-22T10:00:00-03:00' gives
 * '2026-12-22' with no time zone conversion.
 */
const dayOf = (state: RootState) => state.notifications.notifications.map((n) => String(n.attributes.sendAt).slice(0, 10));

/**
 * Wraps an API call so that a test decides when chosen answers land. The real call is made and
 * finished first, and only then does a matching one wait, so requests go out in their true order
 * while their answers come back in another. One promise serves every held call: after release,
 * later matching calls pass straight through.
 */
function holdCalls<T extends (...args: any[]) => Promise<any>>(member: T, shouldHold: (...args: Parameters<T>) => boolean) {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  return {
    release: () => release(),
    impl: async (...args: Parameters<T>) => {
      const answer = await member(...args);
      if (shouldHold(...args)) await held;
      return answer;
    },
  };
}

describe('timeline', () => {
  test("a day's answer that lands after another day was chosen is dropped", async () => {
    const store = signedInStore();
    // The original function is passed in before the spy replaces it; looked up inside the wrapper
    // it would be the spy itself and call itself without end.
    const hold = holdCalls(apiCatalogue.getNotifications, (_student, date) => date === '2026-12-22');
    jest.spyOn(apiCatalogue, 'getNotifications').mockImplementation(hold.impl);

    store.dispatch(updateActiveDay('2026-12-22'));
    store.dispatch(requestNotificationsByDay({ date: '2026-12-22', selectedCategories: [] }));
    // Gives the first request time to get its answer and stop at the hold before the day changes.
    await settle(100);
    store.dispatch(updateActiveDay('2026-12-17'));
    store.dispatch(requestNotificationsByDay({ date: '2026-12-17', selectedCategories: [] }));
    // The 17th has landed by now, so the release below makes the answer for the 22nd the last to
    // arrive.
    await waitFor(store, (state) => state.notifications.notifications.length > 0);
    hold.release();
    await settle(200);

    const state = store.getState();
    expect(state.notifications.activeDay).toBe('2026-12-17');
    expect(new Set(dayOf(state))).toEqual(new Set(['2026-12-17']));
    expect(state.notifications.isLoadingDay).toBe(false);
  });

  test('the first load makes the newest day active; an answer under a filter no longer chosen is dropped', async () => {
    const store = signedInStore();
    store.dispatch(requestNotifications({ selectedCategories: [] }));
    let state = await waitFor(store, (current) => current.notifications.activeDay !== '');
    // The day was not named in the request, so it must come from the answer, whose days run from
    // the newest.
    expect(state.notifications.activeDay).toBe(state.notifications.notificationsDates[0]);

    const day = state.notifications.activeDay;
    // Holds the 'grades' request alone; the 'gate' request sent after it overtakes it.
    const hold = holdCalls(apiCatalogue.getNotifications, (_s, _d, categories) => (categories ?? []).includes('grades'));
    jest.spyOn(apiCatalogue, 'getNotifications').mockImplementation(hold.impl);
    store.dispatch(requestNotifications({ selectedCategories: ['grades'], date: day }));
    await settle(100);
    store.dispatch(requestNotifications({ selectedCategories: ['gate'], date: day }));
    // Ends when the 'gate' answer is in, while 'grades' is still held back.
    state = await waitFor(store, (current) => !current.notifications.isLoadingDay);
    hold.release();
    await settle(200);
    expect(store.getState().notifications.notifications.every((n) => n.attributes.category === 'gate')).toBe(true);
  });
});

test('five quick keystrokes make one search, for the whole text', async () => {
  const store = signedInStore();
  ['E', 'En', 'Ent', 'Entr', 'Entra'].forEach((filter) => store.dispatch(requestSearchNotifications({ page: 1, filter })));
  // The loading mark is set by the dispatch itself, before the search has been answered, so the
  // wait below cannot end too early.
  expect(store.getState().notifications.isLoading).toBe(true);
  await waitFor(store, (state) => !state.notifications.isLoading);
  const searches = (await backend.requests()).filter((r) => r.url.includes('titleOrDescriptionCont')).map((r) => decodeURIComponent(r.url));
  expect(searches).toHaveLength(1);
  expect(searches[0]).toContain('q[titleOrDescriptionCont]=Entra');
  expect(store.getState().notifications.search.length).toBeGreaterThan(0);
});

describe('preference saves', () => {
  test('two quick presses on one switch go out in order and the switch settles on the value chosen last', async () => {
    const store = signedInStore();
    const hold = holdCalls(apiCatalogue.updateUserPreferences, (fields) => fields.push === false);
    const saves = jest.spyOn(apiCatalogue, 'updateUserPreferences').mockImplementation(hold.impl);
    store.dispatch(requestSavePreferences({ push: false }));
    store.dispatch(requestSavePreferences({ push: true }));
    await settle(150);
    // With the first save unanswered, the second must still be waiting, which is why a single call
    // is expected before the release.
    expect(saves).toHaveBeenCalledTimes(1);
    hold.release();
    await waitFor(store, () => saves.mock.calls.length === 2);
    // a save sets no loading mark, so wait for the second answer itself before reading the state
    await saves.mock.results[1]?.value;
    await settle(50);
    const state = store.getState();

    // The calls, the session, the toast and the backend are checked separately, since each could
    // be left with the first press's value.
    expect(saves.mock.calls.map(([fields]) => fields)).toEqual([{ push: false }, { push: true }]);
    expect(state.session.user?.attributes.push).toBe(true);
    expect(state.toast).toMatchObject({ value: 'notifications_settings:confirm_active_notification', variant: 'success' });
    const users = await backend.state<{ id: string; attributes: { push: boolean } }[]>('users');
    expect(users.find((user) => user.id === USER)?.attributes.push).toBe(true);
  });

  // Switching off uses the 'error' variant although the save succeeds; the variant tells off from
  // on here, not failure from success.
  test.each([
    [{ pushSound: false }, 'notifications_settings:confirm_disabled_notification', 'error'],
    [{ sendEventEmail: true }, 'notifications_settings:confirm_active_notification', 'success'],
  ])('saving %j confirms with its own toast', async (fields, value, variant) => {
    const store = signedInStore();
    store.dispatch(requestSavePreferences(fields));
    const state = await waitFor(store, (current) => current.toast.isVisible);
    expect(state.toast).toMatchObject({ value, variant });
    expect(state.session.user?.attributes).toMatchObject(fields);
  });

  test('a save that fails without a cause of its own still shows a text, and the switch keeps its value', async () => {
    const store = signedInStore();
    // Set before the dispatch so that the save is the call that meets the fault.
    await backend.fault('fail', 1, 500);
    store.dispatch(requestSavePreferences({ push: false }));
    const state = await waitFor(store, (current) => current.toast.isVisible);
    expect(state.toast).toMatchObject({ value: SAVE_PREFERENCES_ERROR, variant: 'error' });
    // The value was undefined before the press and must stay so: the false that was sent must not
    // reach the session when the save failed.
    expect(state.session.user?.attributes.push).toBeUndefined();
    expect(state.notifications.isLoading).toBe(false);
  });
});

test("another student's timeline is never handed to the screen, and that student's first load starts from its own newest day", async () => {
  const store = signedInStore();
  store.dispatch(requestNotifications({ selectedCategories: [] }));
  await waitFor(store, (state) => state.notifications.activeDay !== '');

  store.dispatch(sessionSuccess({ currentStudent: { id: '11', type: 'student', attributes: {} } }));
  // Nothing is awaited between the change of student and these checks, so the selectors must
  // return empty values at once, before any request for student 11 is made.
  expect(getActiveDay(store.getState())).toBe('');
  expect(getNotifications(store.getState())).toEqual([]);
  expect(getNotificationsDates(store.getState())).toEqual([]);

  store.dispatch(requestNotifications({ selectedCategories: [] }));
  const state = await waitFor(store, (current) => getActiveDay(current) !== '');
  expect(state.notifications.studentId).toBe('11');
  expect(getNotificationsDates(state).map((item) => item.date)).toEqual(['2026-12-22', '2026-12-18']);
});

describe('a later page of a day', () => {
  const DAY = '2026-12-22';
  const DAYS = [DAY, '2026-12-18', '2026-12-17'];
  const note = (id: number) => ({ id: String(id), type: 'notification', attributes: { sendAt: `${DAY}T10:00:00-03:00`, title: `Aviso ${id}` } }) as NotificationRecord;
  // Page 1 holds ids 10 to 19 and page 2 ids 20 to 29, so no row repeats across pages. No
  // activeDay is given, as the day does not change.
  const page = (number: number) =>
    notificationsSuccess({
      notifications: Array.from({ length: 10 }, (_, at) => note(number * 10 + at)),
      // each answer is a new list of the same days
      notificationsDates: [...DAYS],
      timelineMeta: { currentPage: number, nextPage: number + 1 },
      request: { date: DAY, selectedCategories: [] },
      studentId: STUDENT,
    });
  const read = (notifications: ReturnType<typeof reducer>) =>
    ({ notifications, session: { currentStudent: { id: STUDENT } } }) as unknown as Parameters<typeof getNotificationsDates>[0];

  // a new strip of day boxes per page drew every day of the timeline again with each page
  test('keeps the day strip and the rows already shown as they were, and adds the page after them', () => {
    // The day and its request come first because an answer counts only for the day and filter
    // being shown.
    let state = reducer(undefined, updateActiveDay(DAY));
    state = reducer(state, requestNotificationsByDay({ date: DAY, selectedCategories: [] }));
    state = reducer(state, page(1));
    const dates = getNotificationsDates(read(state));
    const rows = getNotifications(read(state));
    state = reducer(state, page(2));
    // toBe compares references: page 2 brought a new array with the same three days, yet the strip
    // must get the very same list back.
    expect(getNotificationsDates(read(state))).toBe(dates);
    const after = getNotifications(read(state));
    expect(after).toHaveLength(20);
    // The old rows must be the same objects, not equal copies, or the memoised rows would draw
    // again.
    rows.forEach((row, at) => expect(after[at]).toBe(row));
  });
});
