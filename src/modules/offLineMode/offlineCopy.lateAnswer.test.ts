/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { requestLogout } from '@/modules/auth/state/actions';
import { requestClassroomTimes } from '@/modules/calendar/state';
import { requestDiary } from '@/modules/diary/state/actions';
import { requestEvents } from '@/modules/events/state/actions';
import { requestMedicationDetails, requestMedications } from '@/modules/health/state/actions';
import { sessionSuccess } from '@/modules/session/state';
import { settle, waitFor } from '@/modules/session/state/testing';
import { apiCatalogue } from '@/services/api/catalogue';
import type { AppStore } from '@/store';
import { signedInStoresPerTest } from '@/testing/signedInStores';

const FIRST_USER = '100';
const STUDENT = '10';
const signedInStore = signedInStoresPerTest({ userId: FIRST_USER, studentId: STUDENT });

/** The backend answers the load at once, and the answer reaches the app only when released. */
function holdAnswers(member: 'getClassroomTimes' | 'getDiary' | 'getEventsBetweenDates' | 'getMedications' | 'getMedication') {
  // The promise executor runs synchronously, so release is already assigned when the function
  // returns, which is what the definite assignment relies on.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Taken before the spy replaces the member; read afterwards, it would be the mock calling
  // itself.
  const real = apiCatalogue[member] as (...args: unknown[]) => Promise<unknown>;
  let asked = false;
  jest.spyOn(apiCatalogue, member).mockImplementation(((...args: unknown[]) => {
    asked = true;
    return real(...args).then(async (answer) => {
      await released;
      return answer;
    });
  }) as never);
  // asked is a function because the flag flips later; a plain boolean would be fixed at false
  // here.
  return { release, asked: () => asked };
}

/**
 * The underscore ends the id, so a key starting with 1001_ is not counted as one of user 100's.
 */
const firstUsersCopies = async () => (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(`${FIRST_USER}_`));

/**
 * Looks again after each 10 ms settle and throws once timeoutMs has passed, so a load that never
 * reaches the backend fails here with a clear error.
 */
async function until(check: () => boolean, timeoutMs = 5000) {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition never met');
    await settle(10);
  }
}

describe("a late answer after a sign-out and another user's sign-in", () => {
  test.each([
    ['the timetable (a whole answer)', 'getClassroomTimes' as const, () => requestClassroomTimes()],
    ['the diary (a whole answer kept per student)', 'getDiary' as const, () => requestDiary()],
    ['a month of events (a page in its slot)', 'getEventsBetweenDates' as const, () => requestEvents({ activeMonth: new Date().getMonth(), studentId: STUDENT, page: 1 })],
    ["the student's medications (a page in its slot)", 'getMedications' as const, () => requestMedications()],
    ["a medication's details (a record among the held ones)", 'getMedication' as const, () => requestMedicationDetails({ medicationId: '1001' })],
  ])("of %s is never written into the first user's offline copy", async (_case, member, load) => {
    const store: AppStore = signedInStore();
    const held = holdAnswers(member);
    store.dispatch(load());
    // Signing out sooner could end the session before the load has read its user id; the case
    // needs a request already under way for user 100.
    await until(held.asked);

    store.dispatch(requestLogout());
    await waitFor(store, (state) => state.session.token === null);
    // The student stays 10 while the user becomes 101, so only the user id tells the two sessions
    // apart.
    store.dispatch(sessionSuccess({ user: { id: '101', attributes: {} }, currentStudent: { id: STUDENT, type: 'student', attributes: {} }, token: 'tok-next' }));
    await settle(50);
    // Checked before the release too, so a key found afterwards can only come from the late
    // answer.
    expect(await firstUsersCopies()).toEqual([]);

    held.release();
    // The absence of a write has no event to wait for, so a fixed pause gives one time to show up.
    await settle(300);
    expect(await firstUsersCopies()).toEqual([]);
  });
});
