/** @jest-environment node */
import { AxiosHeaders } from 'axios';
import { backend, DEMO_LOGINS, TEST_API_URL } from '@/testing/backend';
import { sessionStore } from '@/services/sessionStore';
import { apiCatalogue } from './catalogue';
import { API } from './client';
import { writeAttempts } from './idempotency';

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
