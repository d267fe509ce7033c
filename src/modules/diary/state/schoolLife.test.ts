/** @jest-environment node */
import { requestAttendance } from '@/modules/attendance/state';
import { requestExamsScores, requestExamsScoresSearch } from '@/modules/examScores/state';
import { getExamScores, getExamScoresSearch } from '@/modules/examScores/state/selectors';
import { requestFoodMenu } from '@/modules/foodMenu/state';
import { getAttendance } from '@/modules/attendance/state/selectors';
import { sessionSuccess } from '@/modules/session/state';
import { settle, waitFor } from '@/modules/session/state/testing';
import type { AppStore, RootState } from '@/store';
import { backend } from '@/testing/backend';
import { signedInStoresPerTest } from '@/testing/signedInStores';
import { getDiaries, requestDiary } from './index';

/**
 * Ids the test backend must know. Stores from signedInStore start with student '11'; tests needing
 * '10' switch first.
 */
const USER = '100';
const LUCAS = '10';
const MARINA = '11';

const signedInStore = signedInStoresPerTest({ userId: USER, studentId: MARINA });

/**
 * Replaces only the current student, keeping the user and the token. It requests nothing, so each
 * test decides whether a load follows the switch.
 */
function switchStudent(store: AppStore, studentId: string) {
  const { token } = store.getState().session;
  store.dispatch(sessionSuccess({ user: { id: USER, attributes: {} }, currentStudent: { id: studentId, type: 'student', attributes: {} }, token }));
}

/**
 * Goes through the selector rather than the slice, so the checks see what a screen would get for
 * the current student.
 */
const diaryIds = (state: RootState) => getDiaries(state).map((summary) => summary.id);
/**
 * Flattens the groups into one list of names, where a discipline found in several groups appears
 * several times.
 */
const disciplineNames = (groups: ReturnType<typeof getExamScores>) =>
  groups.flatMap((group) => group.relationships.disciplines.map((discipline) => discipline.attributes?.name));

describe('diary', () => {
  test('offline, the summaries come from the copy the last online visit kept for that student', async () => {
    const online = signedInStore();
    online.dispatch(requestDiary());
    // The request raises isLoading during the dispatch itself, so this wait cannot be satisfied by
    // the state before the load. The student check also rules out a failed load, which would leave
    // studentId null.
    const loaded = await waitFor(online, (state) => state.diary.studentId === MARINA && !state.diary.isLoading);
    // Sets make this check independent of the order in which the backend lists the days.
    expect(new Set(diaryIds(loaded))).toEqual(new Set(['1301', '1302', '1303']));
    // Leaves time for the copy to be stored before the second store looks for it.
    await settle(100);

    const offline = signedInStore({ online: false });
    offline.dispatch(requestDiary());
    const state = await waitFor(offline, (s) => s.diary.studentId === MARINA && !s.diary.isLoading);
    // Arrays are compared this time, so the copy must keep the order of the online answer too.
    expect(diaryIds(state)).toEqual(diaryIds(loaded));
  });

  test("a change of student whose load fails never shows the sibling's diary", async () => {
    const store = signedInStore();
    store.dispatch(requestDiary());
    await waitFor(store, (state) => state.diary.studentId === MARINA && !state.diary.isLoading);

    // Set only after the first load has finished, so that student '11' is loaded normally and the
    // fault meets the request for '10'.
    await backend.fault('fail', 1, 500);
    switchStudent(store, LUCAS);
    store.dispatch(requestDiary());
    // Waits on the flag alone: a failed load never writes '10' into the slice, so a wait for that
    // id would not end.
    const state = await waitFor(store, (s) => !s.diary.isLoading);
    // The diary reducer does not clear its summaries on an error, so the empty list rests on
    // getDiaries checking whose they are.
    expect(diaryIds(state)).toEqual([]);
  });
});

describe('exam scores', () => {
  test('the search narrows the disciplines by name, ignoring case and accents', async () => {
    const store = signedInStore();
    switchStudent(store, LUCAS);
    // Upper case and no accent, while the expected name is 'Matemática', so one search covers both
    // kinds of tolerance.
    store.dispatch(requestExamsScoresSearch({ filter: 'MATEMATICA' }));
    const state = await waitFor(store, (s) => !s.examScores.isLoading, 3000);
    const names = disciplineNames(getExamScoresSearch(state));
    expect(names.length).toBeGreaterThan(0);
    // The set folds repeats of the same discipline across groups; any other name in the results
    // would make it differ.
    expect(new Set(names)).toEqual(new Set(['Matemática']));
  });

  test('five quick keystrokes send one search, and a failed search leaves the main list as it was', async () => {
    const store = signedInStore();
    switchStudent(store, LUCAS);
    store.dispatch(requestExamsScores());
    const loaded = await waitFor(store, (s) => s.examScores.studentId === LUCAS && !s.examScores.isLoading);
    // Held by reference for the last part of the test, where the same array must come back.
    const main = getExamScores(loaded);
    expect(main.length).toBeGreaterThan(0);
    // Counts the requests the backend received on the search path. Comparing with the count taken
    // before typing leaves earlier traffic out.
    const searches = async () => (await backend.requests()).filter((request) => request.url.startsWith('/actions')).length;
    const before = await searches();

    for (const text of ['m', 'ma', 'mat', 'mate', 'matem']) {
      store.dispatch(requestExamsScoresSearch({ filter: text }));
      // Checked right after each dispatch, before any answer can arrive: a new search text must
      // not show results for the previous one.
      expect(getExamScoresSearch(store.getState())).toEqual([]);
    }
    // The pause comes before the count so that a surplus search, if there were one, would have
    // reached the backend by then.
    await settle(800);
    await waitFor(store, (s) => !s.examScores.isLoading);
    expect((await searches()) - before).toBe(1);

    await backend.fault('fail', 1, 500);
    store.dispatch(requestExamsScoresSearch({ filter: 'port' }));
    await settle(600);
    const state = await waitFor(store, (s) => !s.examScores.isLoading);
    // toBe compares identity, so even a rebuilt list with equal content would fail. The search
    // list, in contrast, must be empty after the failure.
    expect(getExamScores(state)).toBe(main);
    expect(getExamScoresSearch(state)).toEqual([]);
  });

  test("the groups held for one student are not the current student's after a switch", async () => {
    const store = signedInStore();
    switchStudent(store, LUCAS);
    store.dispatch(requestExamsScores());
    await waitFor(store, (s) => s.examScores.studentId === LUCAS && !s.examScores.isLoading);
    switchStudent(store, MARINA);
    // No request follows the switch and nothing is awaited, so the groups must vanish for the new
    // student as soon as the session changes.
    expect(getExamScores(store.getState())).toEqual([]);
  });
});

describe('attendance', () => {
  test('a failed load is told apart from an empty answer, and offline without a copy is a failure', async () => {
    const store = signedInStore();
    // The fault hits one request: the first load fails, and the same request sent again below
    // succeeds.
    await backend.fault('fail', 1, 500);
    store.dispatch(requestAttendance());
    let state = await waitFor(store, (s) => !s.attendance.isLoadingAttendance);
    expect(state.attendance.isAttendanceError).toBe(true);

    store.dispatch(requestAttendance());
    // Read straight after the dispatch: the new request itself clears the error, without waiting
    // for its answer.
    expect(store.getState().attendance.isAttendanceError).toBe(false);
    state = await waitFor(store, (s) => !s.attendance.isLoadingAttendance);
    expect(getAttendance(state).length).toBeGreaterThan(0);

    const offline = signedInStore({ online: false });
    // Student '11' was loaded online just above and may have left a copy, so the offline case uses
    // '10', which this test never loaded.
    switchStudent(offline, LUCAS);
    offline.dispatch(requestAttendance());
    state = await waitFor(offline, (s) => !s.attendance.isLoadingAttendance);
    // With neither network nor copy the result must be the error flag, not an empty list that
    // would read as "no attendance".
    expect(state.attendance.isAttendanceError).toBe(true);
  });
});

describe('food menu', () => {
  test('the week comes as the included days, and a failure leaves no day', async () => {
    const store = signedInStore();
    store.dispatch(requestFoodMenu());
    let state = await waitFor(store, (s) => !s.foodMenu.isLoading);
    expect(state.foodMenu.foodMenus).toHaveLength(5);

    // Placed after a successful week, so the null below proves that the failure dropped the five
    // days already held.
    await backend.fault('fail', 1, 500);
    store.dispatch(requestFoodMenu());
    state = await waitFor(store, (s) => !s.foodMenu.isLoading);
    // Null rather than an empty array. The diary differs here: its reducer keeps the old list on a
    // failure.
    expect(state.foodMenu.foodMenus).toBeNull();
  });
});
