/** @jest-environment node */
/**
 * The fault sweep's rows for the offline queue's replay: each write the queue takes, made offline
 * as a family makes it, then replayed under a server failure, a lost answer and no connection. The
 * entry waits for the next trigger until the backend answered (no answer even after the client's
 * retries, or the backend still doing its first send, is no answer), and every send of it goes under
 * the key stored with it, so the backend does it once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { commentActivity, confirmActivity, favoriteActivity } from '@/modules/activities/state';
import { confirmEvent } from '@/modules/events/state';
import { confirmHandout } from '@/modules/handouts/state';
import { dispatchStackPromises, type QueuedEndpoint, type QueuedRequest } from '@/modules/offLineMode/state';
import { settle } from '@/modules/session/state/testing';
import { apiCatalogue } from '@/services/api/catalogue';
import { IN_PROGRESS_TITLE, WRITE_RETRY_PAUSES_MS } from '@/services/api/idempotency';
import { secureValues } from '@/services/storage';
import type { AppStore } from '@/store';
import { backend } from './backend';
import { armFault, clearFault, FAULTS, watchRequests, type WriteRow } from './faultSweep';
import { signedInStoresPerTest } from './signedInStores';

const USER = '100';
const STUDENT = '10';
const QUEUE_KEY = `${USER}_${STUDENT}_stackPromises`;
const signedInStore = signedInStoresPerTest({ userId: USER, studentId: STUDENT });
const requests = watchRequests();

const TOASTS = { accepted: { value: 'Confirmado', variant: 'success' as const }, queued: { value: 'Será enviado', variant: 'info' as const } };
const COMMENT = 'Comentário da fila';

interface ReplayRow {
  member: QueuedEndpoint;
  /** the write as the family makes it offline */
  act: (store: AppStore) => void;
  /** how many times the backend did it */
  held: () => Promise<number>;
  route: WriteRow['route'];
}

const logs = async <L extends { studentId: string }>(key: string, match: (log: L) => boolean) =>
  (await backend.state<L[]>(key)).filter((log) => log.studentId === STUDENT && match(log)).length;

const ROWS: ReplayRow[] = [
  {
    member: 'confirmHandout',
    act: (s) => s.dispatch(confirmHandout({ handoutId: '311', toasts: TOASTS })),
    held: () => logs<{ studentId: string; handoutId: string; confirm: boolean }>('handoutLogs', (log) => log.handoutId === '311' && log.confirm),
    route: ['POST', /\/handouts\/311\/confirm$/],
  },
  {
    member: 'confirmEvent',
    act: (s) => s.dispatch(confirmEvent({ eventId: '205', toasts: TOASTS })),
    held: () => logs<{ studentId: string; eventId: string; confirm: boolean }>('eventLogs', (log) => log.eventId === '205' && log.confirm === true),
    route: ['POST', /\/events\/205\/confirm$/],
  },
  {
    member: 'confirmActivity',
    act: (s) => s.dispatch(confirmActivity({ activityId: '110', toasts: TOASTS })),
    held: () => logs<{ studentId: string; activityId: string; confirm: boolean }>('activityLogs', (log) => log.activityId === '110' && log.confirm),
    route: ['POST', /\/summaryday_classrooms\/110\/confirm$/],
  },
  {
    member: 'favoriteActivity',
    act: (s) => s.dispatch(favoriteActivity({ activityId: '111', favorite: true })),
    held: () => logs<{ studentId: string; activityId: string; favorite: boolean }>('activityLogs', (log) => log.activityId === '111' && log.favorite),
    route: ['POST', /\/summaryday_classrooms\/111\/favorite$/],
  },
  {
    member: 'commentActivity',
    act: (s) => s.dispatch(commentActivity({ activityId: '110', comment: COMMENT })),
    held: async () => (await backend.state<{ activityId: string; message: string }[]>('activityComments')).filter((c) => c.activityId === '110' && c.message === COMMENT).length,
    route: ['POST', /\/summaryday_classrooms\/110\/comments$/],
  },
];

const storedQueue = async (): Promise<QueuedRequest[] | null> => {
  const text = await AsyncStorage.getItem(QUEUE_KEY);
  return JSON.parse(text ? await secureValues.open(text) : 'null');
};

async function until(check: () => Promise<boolean>, timeoutMs = 5000) {
  const started = Date.now();
  while (!(await check())) {
    if (Date.now() - started > timeoutMs) throw new Error('condition never met');
    await settle(10);
  }
}

const waiting = async () => (await storedQueue())?.filter((entry) => !entry.data.isDispatched).length ?? 0;

/** One replay: its request has gone out and the queue as stored shows where it stopped. */
async function replay(store: AppStore, route: WriteRow['route']) {
  const sent = requests.keysOf(route).length;
  store.dispatch(dispatchStackPromises());
  await until(async () => requests.keysOf(route).length > sent);
  await settle(200);
}

describe.each(ROWS)('$member, queued offline and replayed', (row) => {
  test.each(FAULTS)('under "%s" the entry waits until the backend answered (a lost answer is asked again at once), and every send goes under its stored key: the backend does it once', async (fault) => {
    const family = signedInStore({ online: false });
    row.act(family);
    await until(async () => (await waiting()) === 1);
    const [entry] = (await storedQueue())!;
    const key = entry.data.idempotencyKey;

    const home = signedInStore({ online: fault !== 'offline' });
    await armFault(fault, fault === 'offline' ? 50 : 1);
    await replay(home, row.route);
    if (fault === 'lose') {
      // the client asks again under the entry's key and gets the first answer: the entry is done
      await until(async () => (await AsyncStorage.getItem(QUEUE_KEY)) === null);
      await clearFault();
      expect({ fault, held: await row.held(), keys: [...new Set(requests.keysOf(row.route))] }).toEqual({ fault, held: 1, keys: [key] });
      return;
    }
    await clearFault();
    expect({ fault, held: await row.held(), waiting: await waiting() }).toEqual({ fault, held: 0, waiting: 1 });

    const again = fault === 'offline' ? signedInStore() : home;
    again.dispatch(dispatchStackPromises());
    await until(async () => (await AsyncStorage.getItem(QUEUE_KEY)) === null);
    expect({ fault, held: await row.held(), keys: [...new Set(requests.keysOf(row.route))] }).toEqual({ fault, held: 1, keys: [key] });
  });
});

/** An entry made offline as the family makes it, waiting in the stored queue; its stored key. */
async function queuedOffline(row: ReplayRow): Promise<string | undefined> {
  row.act(signedInStore({ online: false }));
  await until(async () => (await waiting()) === 1);
  const [entry] = (await storedQueue())!;
  return entry.data.idempotencyKey;
}

/** The next trigger sends the entry again and the queue empties: the backend holds it once, under the stored key. */
async function replayedOnce(store: AppStore, row: ReplayRow, key: string | undefined) {
  store.dispatch(dispatchStackPromises());
  await until(async () => (await AsyncStorage.getItem(QUEUE_KEY)) === null);
  return { held: await row.held(), keys: [...new Set(requests.keysOf(row.route))], toast: store.getState().toast.isVisible ? store.getState().toast.value : null, key };
}

describe.each(ROWS)('$member, replayed with no answer at all', (row) => {
  test('every answer lost, the client\'s retries too: the entry stays with nothing told, and the next trigger is the same action, done once', async () => {
    const key = await queuedOffline(row);
    const home = signedInStore();
    await armFault('unanswered');
    home.dispatch(dispatchStackPromises());
    await until(async () => requests.keysOf(row.route).length === WRITE_RETRY_PAUSES_MS.length + 1, 8000);
    await settle(300);
    await clearFault();
    expect({ held: await row.held(), waiting: await waiting(), toast: home.getState().toast.isVisible }).toEqual({ held: 1, waiting: 1, toast: false });
    expect(await replayedOnce(home, row, key)).toEqual({ held: 1, keys: [key], toast: null, key });
  });

  test('the backend still doing the first send under its key ("in progress") is no refusal: the entry stays and goes out on the next trigger', async () => {
    const key = await queuedOffline(row);
    const home = signedInStore();
    const member = jest.spyOn(apiCatalogue, row.member).mockRejectedValueOnce({ status: 409, title: IN_PROGRESS_TITLE, description: '' });
    home.dispatch(dispatchStackPromises());
    await until(async () => member.mock.calls.length === 1);
    await settle(200);
    expect({ held: await row.held(), waiting: await waiting(), toast: home.getState().toast.isVisible }).toEqual({ held: 0, waiting: 1, toast: false });
    expect(await replayedOnce(home, row, key)).toEqual({ held: 1, keys: [key], toast: null, key });
  });
});
