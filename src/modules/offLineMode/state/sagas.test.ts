/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { settle, waitFor } from '@/modules/session/state/testing';
import { analyticsEvents } from '@/services/analytics';
import { apiCatalogue } from '@/services/api/catalogue';
import { WRITE_RETRY_PAUSES_MS } from '@/services/api/idempotency';
import { ErrorCodes } from '@/services/api/constants';
import { sessionStore } from '@/services/sessionStore';
import { keyValueStore, secureValues } from '@/services/storage';
import { backend } from '@/testing/backend';
import { signedInStoresPerTest } from '@/testing/signedInStores';
import {
  dispatchPromiseSuccess,
  dispatchStackPromises,
  getPendingConfirmations,
  offLineModeHelpers,
  recordQueuedRequest,
  requestStackPromises,
  type QueuedRequest,
} from './index';

const USER = '100';
const STUDENT = '10';
/**
 * Must match the key the queue is stored under, here `100_10_stackPromises`, because the tests
 * read, watch and write that key directly.
 */
const QUEUE_KEY = `${USER}_${STUDENT}_stackPromises`;
/** Items of student 10 in the demo school that are still unconfirmed. */
const HANDOUT = '307';
const EVENT = '204';
const ACTIVITY = '110';
const MISSING_HANDOUT = '99999';
/** Cancelled by the school: the backend refuses any answer to it. */
const CANCELLED_EVENT = '206';

const HANDOUT_CONFIRM = `/students/${STUDENT}/handouts/${HANDOUT}/confirm`;
const EVENT_CONFIRM = `/students/${STUDENT}/events/${EVENT}/confirm`;
const ACTIVITY_COMMENT = `/students/${STUDENT}/summaryday_classrooms/${ACTIVITY}/comments`;

const signedInStore = signedInStoresPerTest({ userId: USER, studentId: STUDENT });

/**
 * Ties `params` to the chosen endpoint, so a call with the wrong arguments does not compile. The
 * user and student are fixed to the pair that `QUEUE_KEY` is built from.
 */
const record = <E extends Parameters<typeof recordQueuedRequest>[0]['endpoint']>(endpoint: E, params: Parameters<typeof recordQueuedRequest<E>>[0]['params']) =>
  recordQueuedRequest({ userId: USER, studentId: STUDENT, endpoint, params });

/**
 * Reads the queue past the store, straight from storage. The text is opened with `secureValues`
 * before parsing, and a missing key comes back as null, which differs from an empty list.
 */
const storedQueue = async (): Promise<QueuedRequest[] | null> => {
  const text = await AsyncStorage.getItem(QUEUE_KEY);
  return JSON.parse(text ? await secureValues.open(text) : 'null');
};

/** What the backend received, apart from requests other workflows make at start. */
async function queueRequests() {
  // Narrowed to POST requests under this student's path. Requests outside it are dropped here, so
  // a test that must rule those out has to ask `backend.requests()` itself.
  return (await backend.requests())
    .filter((request) => request.method === 'POST' && request.url.startsWith(`/students/${STUDENT}/`))
    .map((request) => ({ url: request.url, body: request.body }));
}

/**
 * Checks first and looks at the clock only after a failed check, so a condition that already holds
 * returns without waiting. Running out of time throws, which fails the test at the condition that
 * was never met.
 */
async function until(check: () => Promise<boolean>, timeoutMs = 5000) {
  const started = Date.now();
  while (!(await check())) {
    if (Date.now() - started > timeoutMs) throw new Error('condition never met');
    await settle(10);
  }
}

/**
 * The removed key marks the end of a complete replay. It also resolves at once when nothing was
 * ever stored, so a test has to await its recordings before relying on it.
 */
const queueRemoved = () => until(async () => (await AsyncStorage.getItem(QUEUE_KEY)) === null);

beforeEach(() => {
  // Emptied in place because the imported array is the one that events are collected in.
  analyticsEvents.length = 0;
});

describe('replay', () => {
  test('three offline actions go out in order, once each, and the queue key is removed after the third', async () => {
    await record('confirmHandout', { studentId: STUDENT, handoutId: HANDOUT });
    await record('confirmEvent', { studentId: STUDENT, eventId: EVENT, attendance: null });
    await record('commentActivity', { studentId: STUDENT, activityId: ACTIVITY, comment: 'Enviado sem conexão' });
    const store = signedInStore();

    store.dispatch(dispatchStackPromises());
    await queueRemoved();
    // Leaves time for a repeated send to show up; without the pause, "once each" would be checked
    // too early.
    await settle(100);

    expect(await queueRequests()).toEqual([
      { url: HANDOUT_CONFIRM, body: {} },
      { url: EVENT_CONFIRM, body: { attendance: null } },
      { url: ACTIVITY_COMMENT, body: { message: 'Enviado sem conexão' } },
    ]);
    expect(analyticsEvents.filter((event) => event.name === 'offline_mode_applied')).toHaveLength(3);
    // With a stack size of 3 the index goes 0, 1, 2 and back to 0, since the next value 3 is no
    // longer below the size.
    expect(store.getState().offLineMode.currentIndex).toBe(0);
  });

  test('after the second call fails, the first is not sent again and the second and third go out at the next trigger', async () => {
    await record('confirmHandout', { studentId: STUDENT, handoutId: HANDOUT });
    await record('confirmEvent', { studentId: STUDENT, eventId: EVENT, attendance: null });
    await record('commentActivity', { studentId: STUDENT, activityId: ACTIVITY, comment: 'Depois da falha' });
    // hold the first entry's sent mark until the fault for the next request is armed
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let markSeen = false;
    const realSetItem = keyValueStore.setItem;
    // Installed after the three recordings, so the first write it sees for this key is the
    // replay's mark on the first entry. Only that write is held; later ones and other keys pass
    // straight through.
    jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key: string, value: string) => {
      if (key === QUEUE_KEY && !markSeen) {
        markSeen = true;
        await released;
      }
      return realSetItem(key, value);
    });
    const store = signedInStore();

    store.dispatch(dispatchStackPromises());
    await until(async () => markSeen);
    // Armed while the mark is held: the first request has already been answered, so the single
    // failure falls on the second.
    await backend.fault('fail', 1);
    release();
    // Index 1 shows that the first entry was completed. The pause after it gives the second call
    // time to fail and would expose a third call made in spite of that.
    await until(async () => store.getState().offLineMode.currentIndex === 1);
    await settle(300);

    expect(await queueRequests()).toEqual([{ url: HANDOUT_CONFIRM, body: {} }]);
    // The sent entry stays in the stored list with its mark. That mark is what keeps the next
    // trigger from sending it again, and the key goes only when all three are done.
    expect((await storedQueue())?.map((entry) => entry.data.isDispatched)).toEqual([true, false, false]);

    store.dispatch(dispatchStackPromises());
    await queueRemoved();
    await settle(100);
    expect((await queueRequests()).map((request) => request.url)).toEqual([HANDOUT_CONFIRM, EVENT_CONFIRM, ACTIVITY_COMMENT]);
  });

  test.each([
    // the client asks again a few times before the replay hears of it: every one of them dropped
    ['no answer (connection lost), the client\'s retries too', async () => backend.fault('drop', 50), WRITE_RETRY_PAUSES_MS.reduce((sum, pause) => sum + pause, 400)],
    ['a 401 that ends the session', async () => sessionStore.setToken('tok-revoked'), 400],
  ])('an entry whose call got %s stays queued for the next trigger', async (_case, breakIt, endsWithin) => {
    // The entry is recorded and the store signed in before `breakIt` runs, so only the replay
    // meets the lost connection or the revoked token.
    await record('confirmHandout', { studentId: STUDENT, handoutId: HANDOUT });
    const store = signedInStore();
    await breakIt();

    store.dispatch(dispatchStackPromises());
    // The wait differs by case: the lost connection needs the sum of all retry pauses plus 400 ms,
    // because a shorter wait would look at the queue while the client is still trying.
    await settle(endsWithin);
    expect((await storedQueue())?.map((entry) => entry.data.isDispatched)).toEqual([false]);

    // Both repairs run for both cases. A count of 0 leaves no fault armed, and the token from the
    // store's state replaces the revoked one in `sessionStore`.
    await backend.fault('fail', 0);
    await sessionStore.setToken(store.getState().session.token!);
    store.dispatch(dispatchStackPromises());
    await queueRemoved();
    expect((await queueRequests()).map((request) => request.url)).toEqual([HANDOUT_CONFIRM]);
  });

  test('a queued comment whose replay lost its answer goes again under the key stored with it and is held once', async () => {
    await record('commentActivity', { studentId: STUDENT, activityId: ACTIVITY, comment: 'Resposta perdida na fila' });
    // Read before the replay, because the key is stored inside the entry and disappears with the
    // queue.
    const [recorded] = (await storedQueue())!;
    expect(recorded.data.idempotencyKey).toMatch(/^[0-9a-f-]{36}$/);
    const store = signedInStore();
    await backend.fault('lose', 1);

    // the client asks again under the entry's key and gets the backend's first answer
    store.dispatch(dispatchStackPromises());
    await queueRemoved();
    const sent = (await backend.requests()).filter((request) => request.url === ACTIVITY_COMMENT);
    // Two requests with one key: the first did reach the backend and only its answer was lost. A
    // fresh key for the second attempt would make it count as a new comment.
    expect(sent.map((request) => request.headers['idempotency-key'])).toEqual([recorded.data.idempotencyKey, recorded.data.idempotencyKey]);
    const stored = (await backend.state<{ message: string }[]>('activityComments')).filter((comment) => comment.message === 'Resposta perdida na fila');
    // The backend's own state is checked as well, since two requests in the log are expected and
    // do not tell how many comments were kept.
    expect(stored).toHaveLength(1);
  });

  test.each([ErrorCodes.LOGIN_ERROR, ErrorCodes.CHILD_NOT_FOUND])(
    'an entry whose call was refused with a 401 titled %s (kept by the client, session untouched) stays queued, silently',
    async (title) => {
      await record('confirmHandout', { studentId: STUDENT, handoutId: HANDOUT });
      const store = signedInStore();
      // Kept for the comparison below: this kind of 401 must leave the session token as it was.
      const token = store.getState().session.token;
      // what the client rejects with for a 401 whose title it knows: the backend's errors object
      const refused = jest.spyOn(apiCatalogue, 'confirmHandout').mockRejectedValueOnce({ status: 401, title, description: '' });

      store.dispatch(dispatchStackPromises());
      await settle(400);
      // Proves that the replay did try the entry; an unsent entry alone could also mean that
      // nothing ran.
      expect(refused).toHaveBeenCalledTimes(1);
      expect((await storedQueue())?.map((entry) => entry.data.isDispatched)).toEqual([false]);
      expect(store.getState().toast.isVisible).toBe(false);
      expect(await sessionStore.getToken()).toBe(token);

      store.dispatch(dispatchStackPromises());
      await queueRemoved();
      expect((await queueRequests()).map((request) => request.url)).toEqual([HANDOUT_CONFIRM]);
    },
  );

  // a refusal armed on the stand-in answers before the request is logged: only what got through is listed
  test.each([
    ['an answer to an event cancelled meanwhile (422)', CANCELLED_EVENT, null, [`/students/${STUDENT}/events/${CANCELLED_EVENT}/confirm`, HANDOUT_CONFIRM]],
    ['a malformed request (400)', EVENT, 400, [HANDOUT_CONFIRM]],
    ['a forbidden request (403)', EVENT, 403, [HANDOUT_CONFIRM]],
    ['a conflict (409)', EVENT, 409, [HANDOUT_CONFIRM]],
  ])('%s is dropped with a toast, and the entry behind it is sent', async (_case, eventId, status, sent) => {
    // The entry to be refused is recorded first, so the handout can only go out if the refusal
    // does not stop the replay.
    await record('confirmEvent', { studentId: STUDENT, eventId, attendance: null });
    await record('confirmHandout', { studentId: STUDENT, handoutId: HANDOUT });
    const store = signedInStore();
    // The cancelled event has no status here because the backend refuses it by itself; the other
    // cases need an armed failure.
    if (status) await backend.fault('fail', 1, status);

    store.dispatch(dispatchStackPromises());
    await queueRemoved();

    expect((await queueRequests()).map((request) => request.url)).toEqual(sent);
    // The toast holds a translation key, not the translated text.
    expect(store.getState().toast).toMatchObject({ isVisible: true, value: 'common:offline_request_refused', variant: 'error' });
  });

  test.each([
    ['a server error', 500],
    ['an unavailable server', 503],
    ['a request time-out', 408],
    ['too many requests', 429],
  ])('an entry whose call got %s stays first in the queue and holds the replay, silently', async (_case, status) => {
    await record('confirmEvent', { studentId: STUDENT, eventId: EVENT, attendance: null });
    await record('confirmHandout', { studentId: STUDENT, handoutId: HANDOUT });
    const store = signedInStore();
    await backend.fault('fail', 1, status);

    store.dispatch(dispatchStackPromises());
    await settle(400);

    // The fault covers a single request, so any further one would have been logged. The empty list
    // therefore shows that the handout behind was not tried either.
    expect(await queueRequests()).toEqual([]);
    expect((await storedQueue())?.map((entry) => entry.data.isDispatched)).toEqual([false, false]);
    expect(store.getState().toast.isVisible).toBe(false);

    store.dispatch(dispatchStackPromises());
    await queueRemoved();
    // The order matters as much as the content: the event that failed still goes ahead of the
    // handout recorded after it.
    expect((await queueRequests()).map((request) => request.url)).toEqual([EVENT_CONFIRM, HANDOUT_CONFIRM]);
  });

  test('an entry whose item was deleted (404) is dropped and does not hold back the one behind it', async () => {
    await record('confirmHandout', { studentId: STUDENT, handoutId: MISSING_HANDOUT });
    await record('confirmActivity', { studentId: STUDENT, activityId: ACTIVITY });
    const store = signedInStore();

    store.dispatch(dispatchStackPromises());
    await queueRemoved();

    // Here the backend itself answers 404, so the refused request is in the log too.
    expect((await queueRequests()).map((request) => request.url)).toEqual([
      `/students/${STUDENT}/handouts/${MISSING_HANDOUT}/confirm`,
      `/students/${STUDENT}/summaryday_classrooms/${ACTIVITY}/confirm`,
    ]);
    const logs = await backend.state<{ studentId: string; activityId: string; confirm: boolean }[]>('activityLogs');
    expect(logs.find((log) => log.studentId === STUDENT && log.activityId === ACTIVITY)?.confirm).toBe(true);
  });

  test('a stored entry naming a catalogue member the queue never records (logout) is dropped without being called', async () => {
    // Has neither a stamp nor an idempotency key, and is written directly to storage because
    // `record` accepts only the endpoints of `QueuedParams`.
    const foreign: QueuedRequest = {
      data: { isDispatched: false, id: `logout_${USER}_${STUDENT}_1`, endpoint: 'logout', params: {} },
    };
    await AsyncStorage.setItem(QUEUE_KEY, JSON.stringify([foreign]));
    // Joins the queue behind the foreign entry, so its being sent shows that the foreign one was
    // passed over.
    await record('confirmHandout', { studentId: STUDENT, handoutId: HANDOUT });
    const called = jest.spyOn(apiCatalogue, 'logout');
    const store = signedInStore();

    store.dispatch(dispatchStackPromises());
    await queueRemoved();

    expect(called).not.toHaveBeenCalled();
    // Compares everything the backend received, not the filtered list, because a logout request
    // need not lie under the student's path.
    expect((await backend.requests()).map((request) => `${request.method} ${request.url}`)).toEqual([`POST ${HANDOUT_CONFIRM}`]);
  });

  test('favouriting and then unfavouriting offline sends only the unfavourite', async () => {
    await record('favoriteActivity', { studentId: STUDENT, activityId: ACTIVITY, favorite: true });
    // Both recordings get the id `favoriteActivity_100_10_110`, so the second replaces the first
    // and a single entry remains.
    await record('favoriteActivity', { studentId: STUDENT, activityId: ACTIVITY, favorite: false });
    const store = signedInStore();

    store.dispatch(dispatchStackPromises());
    await queueRemoved();

    expect(await queueRequests()).toEqual([{ url: `/students/${STUDENT}/summaryday_classrooms/${ACTIVITY}/favorite`, body: { favorite: false } }]);
  });

  test('an action recorded again while its request is out is not marked sent by that request, and goes out itself', async () => {
    await record('favoriteActivity', { studentId: STUDENT, activityId: ACTIVITY, favorite: true });
    const realFavorite = apiCatalogue.favoriteActivity;
    let recordedAgain = false;
    // Records the opposite choice from inside the first call, before the real request is made. The
    // id is the same but the recording is new, so the first request's mark must not land on it.
    // The flag limits this to one time; otherwise each send would queue another.
    jest.spyOn(apiCatalogue, 'favoriteActivity').mockImplementation(async (...args) => {
      if (!recordedAgain) {
        recordedAgain = true;
        await record('favoriteActivity', { studentId: STUDENT, activityId: ACTIVITY, favorite: false });
      }
      return realFavorite(...args);
    });
    const store = signedInStore();

    store.dispatch(dispatchStackPromises());
    await queueRemoved();

    expect((await queueRequests()).map((request) => request.body)).toEqual([{ favorite: true }, { favorite: false }]);
  });

  test('a trigger that arrives while a request is out does not send that request a second time', async () => {
    await record('commentActivity', { studentId: STUDENT, activityId: ACTIVITY, comment: 'Uma vez só' });
    const realComment = apiCatalogue.commentActivity;
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    jest.spyOn(apiCatalogue, 'commentActivity').mockImplementation(async (...args) => {
      calls += 1;
      await released;
      return realComment(...args);
    });
    const store = signedInStore();

    store.dispatch(dispatchStackPromises());
    await until(async () => calls === 1);
    // The first call is still held open by `released`, so its entry is not yet marked sent and a
    // second replay would find it waiting. The pause then gives such a call time to be counted
    // before the first one is let go.
    store.dispatch(dispatchStackPromises());
    await settle(50);
    release();
    await queueRemoved();

    expect(calls).toBe(1);
    expect((await queueRequests()).map((request) => request.url)).toEqual([ACTIVITY_COMMENT]);
  });

  test("a student's queue shorter than where the last replay stopped is sent from its first entry", async () => {
    await record('confirmHandout', { studentId: STUDENT, handoutId: HANDOUT });
    const store = signedInStore();
    // Two successes against a size of 5 move the index to 2, past the end of the single-entry
    // queue stored here. The replay has to start over at the first entry instead of taking the
    // missing position for an empty queue.
    store.dispatch(dispatchPromiseSuccess({ stackSize: 5 }));
    store.dispatch(dispatchPromiseSuccess({ stackSize: 5 }));
    expect(store.getState().offLineMode.currentIndex).toBe(2);

    store.dispatch(dispatchStackPromises());
    await queueRemoved();
    expect((await queueRequests()).map((request) => request.url)).toEqual([HANDOUT_CONFIRM]);
  });

  test('a replay with no stored queue sends nothing and stores nothing', async () => {
    const store = signedInStore();
    store.dispatch(dispatchStackPromises());
    await settle(200);
    expect(await queueRequests()).toEqual([]);
    // Null rather than an empty list: a trigger without a queue must not create the key.
    expect(await AsyncStorage.getItem(QUEUE_KEY)).toBeNull();
    expect(store.getState().offLineMode.currentIndex).toBe(0);
  });

  test('two actions recorded without waiting both stay in the queue', async () => {
    // Both calls start before either has finished. Recording reads the list and writes it back, so
    // if the two overlapped the later write would erase the other entry; the ids are also expected
    // in the order of the calls.
    await Promise.all([
      record('confirmHandout', { studentId: STUDENT, handoutId: HANDOUT }),
      record('confirmActivity', { studentId: STUDENT, activityId: ACTIVITY }),
    ]);
    expect((await storedQueue())?.map((entry) => entry.data.id)).toEqual([
      `confirmHandout_${USER}_${STUDENT}_${HANDOUT}`,
      `confirmActivity_${USER}_${STUDENT}_${ACTIVITY}`,
    ]);
  });
});

describe('clocks on the screens', () => {
  test('an item confirmed offline is pending until the replay has sent it, and only for its own kind', async () => {
    await record('confirmHandout', { studentId: STUDENT, handoutId: HANDOUT });
    const store = signedInStore();
    // Reads the state anew on each call, so the same check gives the answer before and after the
    // replay.
    const pending = (endpoint: 'confirmHandout' | 'confirmEvent', itemId: string) =>
      offLineModeHelpers.isConfirmationPending(getPendingConfirmations(store.getState()), endpoint, USER, STUDENT, itemId);

    store.dispatch(requestStackPromises());
    // The initial list is empty, so length 1 can only come from the read just requested.
    await waitFor(store, (state) => (state.offLineMode.stackPromises?.length ?? 0) === 1);
    expect(pending('confirmHandout', HANDOUT)).toBe(true);
    // The item number is the same and only the kind differs, so matching by item alone would put a
    // clock on the wrong card.
    expect(pending('confirmEvent', HANDOUT)).toBe(false);

    store.dispatch(dispatchStackPromises());
    await queueRemoved();
    // The reducer changes the screens' copy of the queue only when a read succeeds, so the clock
    // goes away after this second read and not with the removal of the key.
    store.dispatch(requestStackPromises());
    await waitFor(store, (state) => state.offLineMode.stackPromises === null);
    expect(pending('confirmHandout', HANDOUT)).toBe(false);
  });
});
