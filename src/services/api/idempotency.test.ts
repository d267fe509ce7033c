/** @jest-environment node */
import axios, { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { backend, DEMO_LOGINS, TEST_API_URL } from '@/testing/backend';
import { sessionStore } from '@/services/sessionStore';
import { apiCatalogue } from './catalogue';
import { API } from './client';
import { ATTEMPT_TTL_MS, IN_PROGRESS_TITLE, writeAttempts } from './idempotency';

const S = '10';
const ACTIVITY = '101';
const CHANNEL = '1';

const keysSent = async () =>
  (await backend.requests()).filter((request) => request.method !== 'GET').map((request) => request.headers['idempotency-key']);
const storedComments = async (message: string) =>
  (await backend.state<{ message: string }[]>('activityComments')).filter((comment) => comment.message === message).length;
const failure = (promise: Promise<unknown>) => promise.then(() => 'answered', (error: unknown) => error);

function messageForm(text: string) {
  const form = new FormData();
  form.append('kind', 'private');
  form.append('messages[][message]', text);
  form.append('messages[][document]', new Blob(['quorvel'], { type: 'text/plain' }), 'nota.txt');
  return form;
}

beforeEach(async () => {
  writeAttempts.clear();
  await backend.reset();
  await sessionStore.setBaseUrl(TEST_API_URL);
  await sessionStore.setToken((await backend.signIn(DEMO_LOGINS.GUARDIAN)).profileTokens['200']);
});

describe('a write whose answer was lost is sent again as the same action', () => {
  test('a comment retried after its answer was lost keeps its key and is stored once', async () => {
    await backend.fault('lose');
    expect(await failure(apiCatalogue.commentActivity(S, ACTIVITY, 'Perdido no caminho'))).toBe(0);
    const answer = await apiCatalogue.commentActivity(S, ACTIVITY, 'Perdido no caminho');
    const [lost, retry] = await keysSent();
    expect(retry).toBe(lost);
    expect(answer).toMatchObject({ data: { attributes: { message: 'Perdido no caminho' } } });
    expect(await storedComments('Perdido no caminho')).toBe(1);
  });

  test('a chat message rebuilt from the kept text and file after a lost answer keeps its key', async () => {
    await backend.fault('lose');
    await failure(apiCatalogue.createMessage(S, CHANNEL, messageForm('Com anexo')));
    await apiCatalogue.createMessage(S, CHANNEL, messageForm('Com anexo'));
    const [lost, retry] = await keysSent();
    expect(retry).toBe(lost);
    const stored = (await backend.state<{ attributes: { message?: string } }[]>('messagesMessages')).filter(
      (message) => message.attributes.message === 'Com anexo',
    );
    expect(stored).toHaveLength(1);
  });

  test('a write that failed on the server keeps its key for the retry', async () => {
    // a failed request never reaches the backend's log: the keys are read as they leave
    const keys: unknown[] = [];
    const watch = API.interceptors.request.use((config) => {
      keys.push(AxiosHeaders.from(config.headers).get('Idempotency-Key'));
      return config;
    });
    try {
      await backend.fault('fail');
      expect(await failure(apiCatalogue.sendMood(3))).toMatchObject({ status: 500 });
      await apiCatalogue.sendMood(3);
    } finally {
      API.interceptors.request.eject(watch);
    }
    expect(keys).toHaveLength(2);
    expect(keys[0]).toEqual(expect.any(String));
    expect(keys[1]).toBe(keys[0]);
  });
});

describe('a new action gets a new key', () => {
  test.each([
    ['the same comment once more after its answer came', 'Outra vez', 'Outra vez', 2],
    ['another text after a lost answer', 'Primeiro texto', 'Texto corrigido', 1],
  ])('%s', async (_case, first, second, stored) => {
    if (first !== second) await backend.fault('lose');
    await failure(apiCatalogue.commentActivity(S, ACTIVITY, first));
    await apiCatalogue.commentActivity(S, ACTIVITY, second);
    const [one, two] = await keysSent();
    expect(two).not.toBe(one);
    expect(await storedComments(second)).toBe(stored);
  });

  test('two same writes at once are two actions, each under its own key', async () => {
    await Promise.all([apiCatalogue.commentActivity(S, ACTIVITY, 'Ao mesmo tempo'), apiCatalogue.commentActivity(S, ACTIVITY, 'Ao mesmo tempo')]);
    const [one, two] = await keysSent();
    expect(two).not.toBe(one);
    expect(await storedComments('Ao mesmo tempo')).toBe(2);
  });

  test('a refused write ends its action: sent again it is a new one', async () => {
    expect(await failure(apiCatalogue.commentActivity(S, ACTIVITY, '   '))).toMatchObject({ status: 422 });
    await failure(apiCatalogue.commentActivity(S, ACTIVITY, '   '));
    const [one, two] = await keysSent();
    expect(two).not.toBe(one);
  });
});

test('a key given by the caller goes with the request in place of its own, and stays its own', async () => {
  await backend.fault('lose');
  await failure(writeAttempts.sendingWith('kept-by-the-queue', () => apiCatalogue.commentActivity(S, ACTIVITY, 'Da fila')));
  await writeAttempts.sendingWith('kept-by-the-queue', () => apiCatalogue.commentActivity(S, ACTIVITY, 'Da fila'));
  await apiCatalogue.commentActivity(S, ACTIVITY, 'Da fila');
  const [lost, replay, own] = await keysSent();
  expect([lost, replay]).toEqual(['kept-by-the-queue', 'kept-by-the-queue']);
  expect(own).not.toBe('kept-by-the-queue');
  expect(await storedComments('Da fila')).toBe(2);
});

/** Keys of the writes as they leave, read on the client: a lost or refused one may never reach the backend's log. */
async function keysOf(send: () => Promise<void>) {
  const keys: unknown[] = [];
  const watch = API.interceptors.request.use((config) => {
    keys.push(AxiosHeaders.from(config.headers).get('Idempotency-Key'));
    return config;
  });
  try {
    await send();
  } finally {
    API.interceptors.request.eject(watch);
  }
  return keys;
}

test('a retry answered "still in progress" keeps the action key, so the write after it is still the same action', async () => {
  const inProgress = (config: InternalAxiosRequestConfig) =>
    Promise.reject(
      new AxiosError('conflict', 'ERR_BAD_REQUEST', config, null, {
        status: 409,
        statusText: 'Conflict',
        headers: {},
        config,
        data: { errors: { status: 409, title: IN_PROGRESS_TITLE, description: 'Este envio ainda está em andamento.' } },
      }),
    );
  const answers = [
    (config: InternalAxiosRequestConfig) => Promise.reject(new AxiosError('socket hang up', 'ECONNRESET', config)),
    inProgress,
    (config: InternalAxiosRequestConfig) => Promise.resolve({ status: 201, statusText: 'Created', headers: {}, config, data: { data: {} } }),
  ];
  const saved = API.defaults.adapter;
  let sent = 0;
  API.defaults.adapter = (config) => answers[sent++]!(config) as never;
  let keys: unknown[];
  try {
    keys = await keysOf(async () => {
      expect(await failure(apiCatalogue.commentActivity(S, ACTIVITY, 'Demorado'))).toBe(0);
      expect(await failure(apiCatalogue.commentActivity(S, ACTIVITY, 'Demorado'))).toMatchObject({ status: 409, title: IN_PROGRESS_TITLE });
      await apiCatalogue.commentActivity(S, ACTIVITY, 'Demorado');
    });
  } finally {
    API.defaults.adapter = saved;
  }
  expect(keys).toEqual([keys[0], keys[0], keys[0]]);
});

describe('a lost key is no later action\'s key', () => {
  const alive = async (token: string) =>
    (await axios.get(`${TEST_API_URL}/user_info/ids`, { headers: { token }, validateStatus: () => true })).status;

  test('a second sign-out, after one whose answer was lost and a new sign-in as the same user, ends the new session', async () => {
    const first = (await backend.signIn(DEMO_LOGINS.GUARDIAN)).profileTokens['200'];
    await sessionStore.setToken(first);
    await backend.fault('lose');
    expect(await failure(apiCatalogue.logout())).toBe(0);
    expect(await alive(first)).toBe(401);

    const second = (await backend.signIn(DEMO_LOGINS.GUARDIAN)).profileTokens['200'];
    await sessionStore.setToken(second);
    expect(await alive(second)).toBe(200);
    await apiCatalogue.logout();
    const [one, two] = (await backend.requests()).filter((request) => request.url.includes('sign_out')).map((r) => r.headers['idempotency-key']);
    expect(two).not.toBe(one);
    expect(await alive(second)).toBe(401);
  });

  test.each([
    ['just inside the retry window is still its retry', ATTEMPT_TTL_MS - 1000, true],
    ['the same comment written again after the retry window is a new one', ATTEMPT_TTL_MS + 1000, false],
  ])('a lost comment: %s', async (_case, later, same) => {
    const started = Date.now();
    const clock = jest.spyOn(Date, 'now');
    try {
      clock.mockReturnValue(started);
      const keys = await keysOf(async () => {
        await backend.fault('lose');
        await failure(apiCatalogue.commentActivity(S, ACTIVITY, 'ok'));
        clock.mockReturnValue(started + later);
        await apiCatalogue.commentActivity(S, ACTIVITY, 'ok');
      });
      expect(keys[1] === keys[0]).toBe(same);
    } finally {
      clock.mockRestore();
    }
    expect(await storedComments('ok')).toBe(same ? 1 : 2);
  });
});
