/**
 * The fault sweep: every load a screen shows and every write a screen or workflow sends, tried on a
 * real store against the stand-in under a server failure, a lost answer and no connection. A row
 * says what the action is and how to read its outcome; the checks are the same for every row.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { allResources } from '@/locales/all';
import { BACKEND_TITLE_TOASTS } from '@/locales/keyFamilies';
import { requestStackPromises } from '@/modules/offLineMode/state';
import { updateIsConnected } from '@/modules/session/state';
import { settle, waitFor } from '@/modules/session/state/testing';
import { hideToast } from '@/modules/toast/state';
import { API } from '@/services/api/client';
import { apiCatalogue, type CatalogueMember } from '@/services/api/catalogue';
import { IDEMPOTENCY_HEADER } from '@/services/api/idempotency';
import { WRITE_TEXTS } from '@/modules/offLineMode/writeOutcome';
import type { AppStore, RootState } from '@/store';
import { backend } from './backend';

export const FAULTS = ['fail', 'lose', 'offline'] as const;
export type Fault = (typeof FAULTS)[number];
/** A write is also tried with every answer lost, its client's retries too: the backend did it, the app cannot know. */
export const WRITE_FAULTS = [...FAULTS, 'unanswered'] as const;
export type WriteFault = (typeof WRITE_FAULTS)[number];

/** How a load ends under a fault: its own failure mark, or (a part no screen shows as its own) nothing shown at all. */
export type LoadOutcome = 'failed' | 'silent';

/** A part that hides when it has nothing: no mark, no toast, and its load still ends. */
export const SILENT: Readonly<Record<Fault, LoadOutcome>> = Object.freeze({ fail: 'silent', lose: 'silent', offline: 'silent' });

export interface LoadRow {
  member: CatalogueMember;
  /** the screen or workflow that asks */
  by: string;
  /** asks for it on a signed-in store; its reducer marks the load as running at once */
  load: (store: AppStore) => void;
  /** the load has ended, either way */
  done: (state: RootState) => boolean;
  /** the load's own failure mark; for a silent row, anything the screen would show of it */
  failed: (state: RootState) => boolean;
  /** `failed` unless told */
  outcome?: Partial<Record<Fault, LoadOutcome>>;
}

/** How a write ends offline: the offline queue took it, or nothing was done and the retry is left to the family. */
export type OfflineWrite = 'queued' | 'kept';

export interface WriteRow {
  member: CatalogueMember;
  by: string;
  /** what the family looks at before acting */
  prepare?: (store: AppStore) => Promise<void>;
  send: (store: AppStore) => void;
  /** the write's workflow has ended, either way; a toast shown by it unless told */
  done?: (state: RootState) => boolean;
  /** the first namespace of the screen that shows the write's toasts, where a plain key is read */
  namespace?: string;
  /** how many times the backend did the write */
  held: () => Promise<number>;
  /** the state says the write was done (or, offline, that it waits in the queue) */
  says: (state: RootState) => boolean;
  /** the request it goes out as */
  route: readonly [method: string, path: RegExp];
  offline: OfflineWrite;
  /**
   * `screen` where the workflow takes every press by design (two comments written one after the
   * other are two) and the screen holds back a second press while one is on its way: its own test
   * guards that, and the table tries no second press of the workflow.
   */
  secondPress?: 'screen';
  /**
   * `silent` for a write whose end shows nothing of its own (a prompt that closes, a mark that
   * stays), so that no answer at all tells nothing either; the sentence otherwise.
   */
  unconfirmed?: 'silent';
}

export type Slice = keyof RootState;
/** The load has ended when the slice's own loading flag is down. */
export const idle =
  <S extends Slice>(slice: S, flag = 'isLoading') =>
  (state: RootState) =>
    !(state[slice] as unknown as Record<string, unknown>)[flag];

type Tree = Record<string, unknown>;

function textOf(key: string | undefined): string | undefined {
  if (!key) return undefined;
  const [namespace, path] = key.includes(':') ? key.split(/:(.*)/s, 2) : [undefined, key];
  if (!namespace) return undefined;
  const found = path.split('.').reduce<unknown>((node, part) => (node as Tree | undefined)?.[part], (allResources['pt-BR'] as Tree)[namespace]);
  return typeof found === 'string' ? found : undefined;
}

const TITLES_WITH_TEXT = new Set(Object.values(BACKEND_TITLE_TOASTS).flat());

/** What a shown toast would make the family read, or undefined when that would be a bare key or title. */
export function toastText(state: RootState, namespace?: string): string | undefined {
  const { value, fallback } = state.toast as { value: string; fallback?: string };
  // a screen may hand in its own words, already translated
  if (TITLES_WITH_TEXT.has(value) || !/^[\w.:-]+$/.test(value)) return value;
  const plain = namespace && !value.includes(':') ? textOf(`${namespace}:${value}`) : undefined;
  return plain ?? textOf(value) ?? textOf(fallback);
}

/** No toast, or one the family reads as a sentence. */
export function expectReadableToast(state: RootState, namespace?: string) {
  if (!state.toast.isVisible) return;
  expect({ toast: state.toast.value, reads: toastText(state, namespace) !== undefined }).toEqual({ toast: state.toast.value, reads: true });
}

/** Every request the app sent while the sweep watched: its method, path and key. */
export function watchRequests() {
  const sent: { method: string; url: string; key: string | undefined }[] = [];
  let id: number | undefined;
  beforeEach(() => {
    sent.length = 0;
    id = API.interceptors.request.use((config: InternalAxiosRequestConfig) => {
      const key = config.headers?.[IDEMPOTENCY_HEADER];
      sent.push({ method: String(config.method).toUpperCase(), url: String(config.url), key: key === undefined ? undefined : String(key) });
      return config;
    });
  });
  afterEach(() => {
    if (id !== undefined) API.interceptors.request.eject(id);
  });
  return {
    keysOf: ([method, path]: WriteRow['route']) =>
      sent.filter((request) => request.method === method && path.test(request.url.replace(/^\/?/, '/'))).map((request) => request.key),
  };
}

/**
 * For a write whose end shows nothing of its own (a prompt that stays, a mark set before the answer):
 * `send` goes through `tracked`, and the write has ended when its catalogue call has settled.
 */
export function watchCall(member: CatalogueMember) {
  const original = apiCatalogue[member] as (...args: unknown[]) => Promise<unknown>;
  let running = 0;
  return {
    tracked(send: () => void) {
      jest.spyOn(apiCatalogue, member).mockImplementation(((...args: unknown[]) => {
        running += 1;
        return original(...args).finally(() => {
          running -= 1;
        });
      }) as never);
      send();
    },
    ended: () => running === 0,
  };
}

/** Every request fails, loses its answer after the work, or finds no connection, until `clearFault`. */
export async function armFault(fault: WriteFault, count = 50) {
  if (fault === 'fail') await backend.fault('fail', count);
  else if (fault === 'lose' || fault === 'unanswered') await backend.fault('lose', count);
  else await backend.fault('drop', count);
}

export const clearFault = () => backend.fault('fail', 0);

function online(store: AppStore, isConnected: boolean) {
  store.dispatch(updateIsConnected({ isConnected }));
}

/** Dispatches and waits for the end; the toast of an earlier step is put away first. */
async function run(store: AppStore, act: (store: AppStore) => void, done: (state: RootState) => boolean) {
  store.dispatch(hideToast());
  act(store);
  return waitFor(store, done, 8000);
}

/** The offline queue, as the device holds it, has an entry for `member`. */
async function isQueued(store: AppStore, member: CatalogueMember) {
  const listed = (state: RootState) => state.offLineMode.stackPromises?.some((entry) => entry.data.endpoint === member) ?? false;
  return waitFor(store, listed, 2000).then(
    () => true,
    () => false,
  );
}

type StoreOf = (options?: { online?: boolean }) => AppStore;

/** A load under `fault`: its outcome, a readable toast, and then the same load again, which succeeds and clears the mark. */
export async function sweepLoad(row: LoadRow, fault: Fault, signedInStore: StoreOf) {
  const store = signedInStore({ online: fault !== 'offline' });
  await settle(50);
  await armFault(fault);
  const failed = await run(store, row.load, row.done);
  await clearFault();
  const outcome = row.outcome?.[fault] ?? 'failed';
  expect({ fault, failedMark: row.failed(failed) }).toEqual({ fault, failedMark: outcome === 'failed' });
  expectReadableToast(failed);

  online(store, true);
  const loaded = await run(store, row.load, row.done);
  expect({ fault, failedMarkAfterRetry: row.failed(loaded) }).toEqual({ fault, failedMarkAfterRetry: false });
}

/** What the family reads after a write: a toast that is no failure, or none. */
function toastOf(state: RootState) {
  return state.toast.isVisible ? { value: state.toast.value, variant: state.toast.variant ?? 'info' } : null;
}

/**
 * A write under `fault`. What the state says matches what the backend holds; a failure is told in
 * words; the family's retry is the same action (one key) and the backend does it once. A lost answer
 * is no failure: the client asks again under the key and the family sees the backend's real answer.
 * With every answer lost, the family reads that the action could not be confirmed, and the next
 * press is that same action, done once.
 */
export async function sweepWrite(row: WriteRow, fault: WriteFault, signedInStore: StoreOf, keysOf: (route: WriteRow['route']) => (string | undefined)[]) {
  const done = row.done ?? ((state: RootState) => state.toast.isVisible);
  const store = signedInStore();
  await row.prepare?.(store);
  await settle(50);
  const before = await row.held();
  if (fault === 'offline') online(store, false);
  await armFault(fault, fault === 'offline' || fault === 'unanswered' ? 50 : 1);
  const first = await run(store, row.send, done);
  await clearFault();
  await settle(100);
  const heldFirst = (await row.held()) - before;
  expectReadableToast(first, row.namespace);

  if (fault === 'lose') {
    const toast = toastOf(first);
    expect({ fault, held: heldFirst, says: row.says(first), failureToast: toast?.variant === 'error' ? toast.value : null }).toEqual({
      fault,
      held: 1,
      says: true,
      failureToast: null,
    });
    return;
  }
  if (fault === 'fail') expect({ fault, held: heldFirst, says: row.says(first) }).toEqual({ fault, held: 0, says: false });
  if (fault === 'unanswered') {
    const told = row.unconfirmed === 'silent' ? null : WRITE_TEXTS.UNCONFIRMED;
    expect({ fault, held: heldFirst, told: first.toast.isVisible ? first.toast.value : null }).toEqual({ fault, held: 1, told });
  }
  if (fault === 'offline') {
    store.dispatch(requestStackPromises());
    const queued = row.offline === 'queued' ? await isQueued(store, row.member) : false;
    // read once the queue as the device holds it is in the state: a queued write may say so only there
    expect({ fault, held: heldFirst, queued, says: row.says(store.getState()) }).toEqual({ fault, held: 0, queued: row.offline === 'queued', says: row.offline === 'queued' });
    if (row.offline === 'queued') return;
    online(store, true);
  }
  if (fault !== 'unanswered') expect({ fault, says: row.says(first) }).toEqual({ fault, says: false });

  const retried = await run(store, row.send, done);
  await settle(100);
  expectReadableToast(retried, row.namespace);
  expect({ fault, held: (await row.held()) - before, says: row.says(retried) }).toEqual({ fault, held: 1, says: true });
  const keys = keysOf(row.route);
  expect({ fault, sameKey: new Set(keys).size === 1 }).toEqual({ fault, sameKey: true });
}

/** Two presses while the first runs: one action, which the backend does once. */
export async function sweepSecondPress(row: WriteRow, signedInStore: StoreOf) {
  const done = row.done ?? ((state: RootState) => state.toast.isVisible);
  const store = signedInStore();
  await row.prepare?.(store);
  await settle(50);
  const before = await row.held();
  store.dispatch(hideToast());
  row.send(store);
  row.send(store);
  await waitFor(store, done, 8000);
  await settle(300);
  expect({ held: (await row.held()) - before, says: row.says(store.getState()) }).toEqual({ held: 1, says: true });
}

/**
 * The table's tests: each load and each write under each fault, and each write pressed twice. A file
 * of rows calls it once; rows of other screens can go in a file of their own that calls it too.
 */
export function sweepTable({ loads = [], writes = [], signedInStore }: { loads?: readonly LoadRow[]; writes?: readonly WriteRow[]; signedInStore: StoreOf }) {
  const requests = watchRequests();
  // a screen with loads only (or writes only) has a table of one kind
  if (loads.length > 0) {
    describe.each(loads)('$member ($by)', (row) => {
      test.each(FAULTS)('a load under "%s" sets its own failure mark (a hiding part: none), never reads as empty, and a retry loads it', async (fault) => {
        await sweepLoad(row, fault, signedInStore);
      });
    });
  }
  if (writes.length > 0) {
    describe.each(writes)('$member ($by)', (row) => {
      test.each(WRITE_FAULTS)('a write under "%s" says what the backend holds, and its retry is the same action', async (fault) => {
        await sweepWrite(row, fault, signedInStore, requests.keysOf);
      });
      if (row.secondPress !== 'screen') {
        test('a second press while the first runs is the same action: the backend does it once', async () => {
          await sweepSecondPress(row, signedInStore);
        });
      }
    });
  }
}
