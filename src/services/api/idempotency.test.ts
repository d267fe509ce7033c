/** @jest-environment node */
import axios, { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { backend, DEMO_LOGINS, TEST_API_URL } from '@/testing/backend';
import { sessionStore } from '@/services/sessionStore';
import { apiCatalogue } from './catalogue';
import { API } from './client';
import NetInfo from '@react-native-community/netinfo';
import { ATTEMPT_TTL_MS, IN_PROGRESS_TITLE, WRITE_RETRY_PAUSES_MS, writeAttempts } from './idempotency';

const S = '10';
const ACTIVITY = '101';
const CHANNEL = '1';

/**
 * Reads the backend's own log in order, so it shows requests that arrived. GETs are dropped
 * because the key belongs to writes, and the header is looked up in lower case although the client
 * spells it `Idempotency-Key`.
 */
const keysSent = async () =>
  (await backend.requests()).filter((request) => request.method !== 'GET').map((request) => request.headers['idempotency-key']);
const storedComments = async (message: string) =>
  (await backend.state<{ message: string }[]>('activityComments')).filter((comment) => comment.message === message).length;
/**
 * Turns a rejection into a plain value to compare. A success becomes 'answered', so a write that
 * unexpectedly succeeds matches neither 0 nor an object with a status.
 */
const failure = (promise: Promise<unknown>) => promise.then(() => 'answered', (error: unknown) => error);
/** The answer of the write and of every retry the client makes of it is lost. */
const loseEveryAnswer = () => backend.fault('lose', 1 + WRITE_RETRY_PAUSES_MS.length);

/**
 * Each call builds a new form and a new Blob, so two calls share no object. They still have one
 * fingerprint, because a file counts there by name, size and type: here nota.txt, 7 bytes,
 * text/plain.
 */
function messageForm(text: string) {
  const form = new FormData();
  form.append('kind', 'private');
  form.append('messages[][message]', text);
  form.append('messages[][document]', new Blob(['quorvel'], { type: 'text/plain' }), 'nota.txt');
  return form;
}

beforeEach(async () => {
  // The kept attempts live in module state. Without this, a write lost in one test could lend its
  // key to an equal write in the next.
  writeAttempts.clear();
  await backend.reset();
  await sessionStore.setBaseUrl(TEST_API_URL);
  await sessionStore.setToken((await backend.signIn(DEMO_LOGINS.GUARDIAN)).profileTokens['200']);
});

describe('a write whose answer was lost is sent again as the same action', () => {
  test('a comment retried after its answer was lost keeps its key and is stored once', async () => {
    // Four answers are lost, the first send's and those of the three retries, so the client gives
    // up and rejects with 0 after pausing 250 + 500 + 1000 ms.
    await loseEveryAnswer();
    expect(await failure(apiCatalogue.commentActivity(S, ACTIVITY, 'Perdido no caminho'))).toBe(0);
    const answer = await apiCatalogue.commentActivity(S, ACTIVITY, 'Perdido no caminho');
    const keys = await keysSent();
    // Comparing the whole set with its first member shows that the four lost sends and the later
    // fifth one share a single key.
    expect(new Set(keys)).toEqual(new Set([keys[0]]));
    expect(answer).toMatchObject({ data: { attributes: { message: 'Perdido no caminho' } } });
    expect(await storedComments('Perdido no caminho')).toBe(1);
  });

  test('a chat message rebuilt from the kept text and file after a lost answer keeps its key', async () => {
    await loseEveryAnswer();
    await failure(apiCatalogue.createMessage(S, CHANNEL, messageForm('Com anexo')));
    await apiCatalogue.createMessage(S, CHANNEL, messageForm('Com anexo'));
    const keys = await keysSent();
    expect(new Set(keys)).toEqual(new Set([keys[0]]));
    const stored = (await backend.state<{ attributes: { message?: string } }[]>('messagesMessages')).filter(
      (message) => message.attributes.message === 'Com anexo',
    );
    expect(stored).toHaveLength(1);
  });

  // A 500 is treated in two ways: `unanswered` is false for it, so the client does not resend by
  // itself, while `answerLost` is true, so the key waits for the next press. That gives one key
  // per call, two in total.
  test('a write that failed on the server keeps its key for the retry', async () => {
    // a failed request never reaches the backend's log: the keys are read as they leave
    const keys: unknown[] = [];
    // Axios runs the request interceptor added last first, so the key has to be on the request as
    // it was built.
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
    // Without this check, two missing keys would be equal and the test would still pass.
    expect(keys[0]).toEqual(expect.any(String));
    expect(keys[1]).toBe(keys[0]);
  });
});

describe('a new action gets a new key', () => {
  // In the first row nothing is lost, so the first comment's attempt has ended and both copies are
  // stored. In the second row the first answer is lost, but the changed text gives another
  // fingerprint, so the kept key is not reused.
  test.each([
    ['the same comment once more after its answer came', 'Outra vez', 'Outra vez', 2],
    ['another text after a lost answer', 'Primeiro texto', 'Texto corrigido', 1],
  ])('%s', async (_case, first, second, stored) => {
    if (first !== second) await loseEveryAnswer();
    await failure(apiCatalogue.commentActivity(S, ACTIVITY, first));
    await apiCatalogue.commentActivity(S, ACTIVITY, second);
    const keys = await keysSent();
    expect(keys.at(-1)).not.toBe(keys[0]);
    expect(await storedComments(second)).toBe(stored);
  });

  // The second call finds the first attempt still on its way, with `lost` false, and replaces it
  // under a new key. When the first one ends, its key no longer matches the kept attempt, which
  // therefore stays.
  test('two same writes at once are two actions, each under its own key', async () => {
    await Promise.all([apiCatalogue.commentActivity(S, ACTIVITY, 'Ao mesmo tempo'), apiCatalogue.commentActivity(S, ACTIVITY, 'Ao mesmo tempo')]);
    const [one, two] = await keysSent();
    expect(two).not.toBe(one);
    expect(await storedComments('Ao mesmo tempo')).toBe(2);
  });

  // A 422 is a real answer, so `end` deletes the attempt and the equal write that follows finds
  // nothing to continue.
  test('a refused write ends its action: sent again it is a new one', async () => {
    expect(await failure(apiCatalogue.commentActivity(S, ACTIVITY, '   '))).toMatchObject({ status: 422 });
    await failure(apiCatalogue.commentActivity(S, ACTIVITY, '   '));
    const [one, two] = await keysSent();
    expect(two).not.toBe(one);
  });
});

// The queue's key covers four lost sends and the replay, which store one comment between them. The
// last call runs outside `sendingWith`, gets a key of its own and stores the second.
test('a key given by the caller goes with the request in place of its own, and stays its own', async () => {
  await loseEveryAnswer();
  await failure(writeAttempts.sendingWith('kept-by-the-queue', () => apiCatalogue.commentActivity(S, ACTIVITY, 'Da fila')));
  await writeAttempts.sendingWith('kept-by-the-queue', () => apiCatalogue.commentActivity(S, ACTIVITY, 'Da fila'));
  await apiCatalogue.commentActivity(S, ACTIVITY, 'Da fila');
  const keys = await keysSent();
  expect(keys.slice(0, -1)).toEqual(keys.slice(0, -1).map(() => 'kept-by-the-queue'));
  expect(keys.at(-1)).not.toBe('kept-by-the-queue');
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

/** Answers the client's requests in turn, as given, without reaching the stand-in. */
async function withAnswers(answers: ((config: InternalAxiosRequestConfig) => Promise<unknown>)[], send: () => Promise<unknown>) {
  const saved = API.defaults.adapter;
  let sent = 0;
  // The last answer repeats once the list runs out: `[reset]` resets every send, while three
  // answers serve sends one, two and three in turn. The adapter works below the interceptors, so
  // `keysOf` still sees each request.
  API.defaults.adapter = (config) => answers[Math.min(sent++, answers.length - 1)]!(config) as never;
  try {
    const keys = await keysOf(async () => {
      await send();
    });
    return { keys, sent };
  } finally {
    // The client is shared, so its real adapter must come back even after a failure; some tests go
    // on to call the backend.
    API.defaults.adapter = saved;
  }
}

/**
 * Carries no response, which is what sets a dropped connection apart from a refusal.
 */
const reset = (config: InternalAxiosRequestConfig) => Promise.reject(new AxiosError('socket hang up', 'ECONNRESET', config));
/**
 * An adapter settles its own promise, so an error status has to be rejected here, with the
 * response attached for the client to read.
 */
const answered = (status: number, data: unknown) => (config: InternalAxiosRequestConfig) =>
  status < 400
    ? Promise.resolve({ status, statusText: '', headers: {}, config, data })
    : Promise.reject(new AxiosError('answered', 'ERR_BAD_RESPONSE', config, null, { status, statusText: '', headers: {}, config, data }));
/**
 * `inProgress` needs both the 409 and this exact title; another 409 would end the retries.
 */
const inProgress = answered(409, { errors: { status: 409, title: IN_PROGRESS_TITLE, description: 'Este envio ainda está em andamento.' } });
const created = answered(201, { data: { id: '1' } });

describe('the client asks again under the key until an answer comes', () => {
  test('a lost answer reaches the caller as the first answer: the write is stored once', async () => {
    await backend.fault('lose');
    const answer = await apiCatalogue.commentActivity(S, ACTIVITY, 'Resposta perdida');
    expect(answer).toMatchObject({ data: { attributes: { message: 'Resposta perdida' } } });
    const keys = await keysSent();
    expect({ sent: keys.length, keys: new Set(keys).size, stored: await storedComments('Resposta perdida') }).toEqual({ sent: 2, keys: 1, stored: 1 });
  });

  // The reset is followed by a 250 ms pause and the 409 by a 500 ms one; the third send gets the
  // 201.
  test('a reset and then "still in progress" are asked again; the answer that follows is the caller\'s', async () => {
    let answer: unknown;
    const { keys, sent } = await withAnswers([reset, inProgress, created], async () => {
      answer = await apiCatalogue.commentActivity(S, ACTIVITY, 'Demorado');
    });
    expect({ answer, sent, keys: new Set(keys).size }).toEqual({ answer: { data: { id: '1' } }, sent: 3, keys: 1 });
  });

  // The single answer would repeat for any further send, so `sent` being 1 proves that the loop
  // stopped at once.
  test.each([
    ['a server failure', answered(500, { errors: { status: 500, title: 'server_error', description: '' } }), { status: 500 }],
    ['a refusal', answered(422, { errors: { status: 422, title: 'invalid', description: 'Não.' } }), { status: 422 }],
  ])('%s is an answer: told at once, never sent again', async (_case, answer, told) => {
    let outcome: unknown;
    const { sent } = await withAnswers([answer], async () => {
      outcome = await failure(apiCatalogue.sendMood(3));
    });
    expect({ sent, outcome }).toEqual({ sent: 1, outcome: expect.objectContaining(told) });
  });

  test('with no answer at all the caller hears "no answer" after a few tries, and the next press is that same action', async () => {
    let outcome: unknown;
    const first = await withAnswers([reset], async () => {
      outcome = await failure(apiCatalogue.commentActivity(S, ACTIVITY, 'Sem resposta'));
    });
    expect({ outcome, sent: first.sent }).toEqual({ outcome: 0, sent: 1 + WRITE_RETRY_PAUSES_MS.length });
    // The real adapter is back by now, so this press reaches the backend. The earlier attempt was
    // left marked as lost, and its key is taken up again.
    const next = await keysOf(async () => {
      await apiCatalogue.commentActivity(S, ACTIVITY, 'Sem resposta');
    });
    expect(new Set([...first.keys, ...next]).size).toBe(1);
  });

  test('offline the client does not ask again: the queue or the family does, later', async () => {
    // `deviceOnline` looks at `isConnected` alone. With it false, the loop rethrows after the
    // first send and makes no pause.
    const fetch = jest.spyOn(NetInfo, 'fetch').mockResolvedValue({ isConnected: false, isInternetReachable: false } as never);
    try {
      const { sent } = await withAnswers([reset], () => failure(apiCatalogue.commentActivity(S, ACTIVITY, 'Offline')));
      expect(sent).toBe(1);
    } finally {
      fetch.mockRestore();
    }
  });
});

describe('a lost key is no later action\'s key', () => {
  // Goes around the API client with an explicit token, so the stored session plays no part, and
  // accepts each status so that a 401 is returned rather than thrown.
  const alive = async (token: string) =>
    (await axios.get(`${TEST_API_URL}/user_info/ids`, { headers: { token }, validateStatus: () => true })).status;

  // Both sign-outs ask for the same thing. Under the first one's key the backend would just repeat
  // its first answer, and the second session would stay open.
  test('a second sign-out, after one whose answer was lost and a new sign-in as the same user, ends the new session', async () => {
    const first = (await backend.signIn(DEMO_LOGINS.GUARDIAN)).profileTokens['200'];
    await sessionStore.setToken(first);
    await loseEveryAnswer();
    expect(await failure(apiCatalogue.logout())).toBe(0);
    // The answer was lost but the sign-out itself was done, so the first token is already refused.
    expect(await alive(first)).toBe(401);

    const second = (await backend.signIn(DEMO_LOGINS.GUARDIAN)).profileTokens['200'];
    await sessionStore.setToken(second);
    expect(await alive(second)).toBe(200);
    await apiCatalogue.logout();
    const keys = (await backend.requests()).filter((request) => request.url.includes('sign_out')).map((r) => r.headers['idempotency-key']);
    expect(keys.at(-1)).not.toBe(keys[0]);
    expect(await alive(second)).toBe(401);
  });

  // The window is 600,000 ms and its end is exclusive: at 599,000 ms the key is reused, at 601,000
  // ms a new one is made.
  test.each([
    ['just inside the retry window is still its retry', ATTEMPT_TTL_MS - 1000, true],
    ['the same comment written again after the retry window is a new one', ATTEMPT_TTL_MS + 1000, false],
  ])('a lost comment: %s', async (_case, later, same) => {
    const started = Date.now();
    // Just `Date.now` is faked. The retry pauses use real timers, while the attempt's age is
    // exactly `later`.
    const clock = jest.spyOn(Date, 'now');
    try {
      clock.mockReturnValue(started);
      const keys = await keysOf(async () => {
        await loseEveryAnswer();
        await failure(apiCatalogue.commentActivity(S, ACTIVITY, 'ok'));
        clock.mockReturnValue(started + later);
        await apiCatalogue.commentActivity(S, ACTIVITY, 'ok');
      });
      expect(keys.at(-1) === keys[0]).toBe(same);
    } finally {
      clock.mockRestore();
    }
    // Under the old key the backend repeats its first answer, leaving one comment; a new key
    // stores a second.
    expect(await storedComments('ok')).toBe(same ? 1 : 2);
  });
});
