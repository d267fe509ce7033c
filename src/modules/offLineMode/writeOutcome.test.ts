/*
 * Runs `settleWrite` with scripted backend answers and checks the outcome it returns, then checks
 * the two plain functions that read an outcome: `outcomeToast` and `refusedForGood`. The saga runs
 * without a store, over a fixed session state whose connection flag each test chooses. `answers`
 * scripts what the send does, `settle` carries that through the saga, and the tables compare the
 * result. The device's queue is replaced by a mock, so the offline cases turn on what that mock
 * resolves with.
 */
import { runSaga } from 'redux-saga';
import { IN_PROGRESS_TITLE } from '@/services/api/idempotency';
import { outcomeToast, refusedForGood, settleWrite, WRITE_TEXTS, type WriteOutcome, type WriteCall } from './writeOutcome';

// `settleWrite` reaches this mock through `takeIntoQueue`. Jest hoists the call above the imports,
// so `writeOutcome` already loads with the mock in place. It resolves true unless a test overrides
// it.
jest.mock('./state', () => ({ recordQueuedRequest: jest.fn(async () => true) }));
const { recordQueuedRequest } = jest.requireMock('./state') as { recordQueuedRequest: jest.Mock };

/**
 * The empty default description counts as no sentence, so `outcomeToast` falls back to the write's
 * own text unless a row passes one.
 */
const refusal = (status: number, title = 'refused', description = '') => ({ status, title, description });

/**
 * The state holds just what the session selectors read here, and dispatched actions are discarded.
 * `toPromise` resolves with the saga's return value, which is the outcome itself.
 */
async function settle(write: WriteCall<unknown>, isConnected = true): Promise<WriteOutcome> {
  const state = { session: { isConnected, user: { id: '100' }, currentStudent: { id: '10' } } };
  return runSaga({ getState: () => state, dispatch: () => undefined }, settleWrite, write).toPromise();
}

const answers = (...results: unknown[]) => {
  const send = jest.fn();
  for (const result of results) {
    // Errors, objects with a `status` and 0 reject, the way a failed call does. Anything else
    // resolves, null and undefined included: `settleWrite` itself turns a resolved null into a 404
    // and a resolved undefined into an ended session.
    send.mockImplementationOnce(() => (result instanceof Error || (typeof result === 'object' && result && 'status' in result) || result === 0 ? Promise.reject(result) : Promise.resolve(result)));
  }
  return send;
};

describe('a write settles as what the app can know of it', () => {
  test.each<[string, Partial<WriteCall<unknown>>, unknown, Partial<WriteOutcome>]>([
    ['an answer is accepted', {}, { data: {} }, { kind: 'accepted', alreadyDone: false }],
    ['a refusal is refused', {}, refusal(422), { kind: 'refused', sessionEnded: false }],
    ['a server failure is refused, not unconfirmed', {}, refusal(500), { kind: 'refused' }],
    ['no answer after the client\'s retries is unconfirmed, never refused', {}, 0, { kind: 'unconfirmed', sent: true }],
    ['"still in progress" after the retries is unconfirmed', {}, refusal(409, IN_PROGRESS_TITLE), { kind: 'unconfirmed', sent: true }],
    ['an "already done" refusal the write names is accepted', { alreadyDone: ['already_answered'] }, refusal(422, 'already_answered'), { kind: 'accepted', alreadyDone: true }],
    ['an "already done" title the write does not name stays refused', { alreadyDone: ['other'] }, refusal(422, 'already_answered'), { kind: 'refused' }],
    ['a 404 is refused', {}, null, { kind: 'refused' }],
    ['a 404 of a removal is what it asked for', { goneIsDone: true }, null, { kind: 'accepted' }],
    ['a 401 that ended the session tells nothing', {}, undefined, { kind: 'refused', sessionEnded: true }],
  ])('%s', async (_case, write, result, expected) => {
    // `toMatchObject` lets a row name just the fields it is about.
    expect(await settle({ send: answers(result), ...write })).toMatchObject(expected);
  });

  // The second column is `reread`. In the 422 row it would answer true, so an outcome of `refused`
  // proves it was not consulted. In the row where it rejects, `heldAfterAll` counts the failure as
  // false and the 0 still settles as unconfirmed.
  test.each<[string, () => Promise<boolean>, unknown, WriteOutcome['kind']]>([
    ['no answer, the record shows it done: accepted', async () => true, 0, 'accepted'],
    ['no answer, the record does not show it: unconfirmed', async () => false, 0, 'unconfirmed'],
    ['no answer, the record cannot be read either: unconfirmed', async () => Promise.reject(0), 0, 'unconfirmed'],
    ['a server failure, the record shows it done: accepted', async () => true, refusal(503), 'accepted'],
    ['a refusal is never asked about again', async () => true, refusal(422), 'refused'],
  ])('asked again: %s', async (_case, reread, result, kind) => {
    expect((await settle({ send: answers(result), reread })).kind).toBe(kind);
  });

  test.each([
    ['the queue takes it', true, { kind: 'held' }],
    ['the queue cannot store it', false, { kind: 'refused' }],
  ])('offline with a queue entry: %s, and nothing is sent', async (_case, stored, expected) => {
    // Overrides the default for one call; false leads to `refused`, since nothing holds the write.
    recordQueuedRequest.mockResolvedValueOnce(stored);
    const send = answers({ data: {} });
    expect(await settle({ send, queue: { endpoint: 'confirmHandout', params: { studentId: '10', handoutId: '1' } } }, false)).toMatchObject(expected);
    expect(send).not.toHaveBeenCalled();
  });

  test('offline without a queue entry nothing is sent, and the family reads that there is no connection', async () => {
    const send = answers({ data: {} });
    const outcome = await settle({ send }, false);
    // `sent: false` is what picks the no-connection text here; with `sent: true` the same kind
    // would show the unconfirmed one.
    expect({ outcome, sent: send.mock.calls.length, toast: outcomeToast(outcome, { refused: 'x:error' })?.value }).toEqual({
      outcome: { kind: 'unconfirmed', sent: false },
      sent: 0,
      toast: WRITE_TEXTS.NOT_SENT,
    });
  });
});

describe('one mapping of outcomes to the family\'s texts', () => {
  const texts = { accepted: 'x:done', refused: 'x:error' };
  test.each<[string, WriteOutcome, { value: string; variant: string } | null]>([
    ['accepted: the success text', { kind: 'accepted', answer: undefined, alreadyDone: false }, { value: 'x:done', variant: 'success' }],
    ['held: the common waiting text', { kind: 'held' }, { value: WRITE_TEXTS.HELD, variant: 'info' }],
    ['unconfirmed: the connection sentence, never a failure', { kind: 'unconfirmed', sent: true }, { value: WRITE_TEXTS.UNCONFIRMED, variant: 'info' }],
    ['refused with the backend\'s sentence: that sentence', { kind: 'refused', failure: refusal(422, 't', 'Texto longo demais.'), sessionEnded: false }, { value: 'Texto longo demais.', variant: 'error' }],
    ['refused without one: the write\'s own text', { kind: 'refused', failure: refusal(422), sessionEnded: false }, { value: 'x:error', variant: 'error' }],
    ['a server failure, whatever its words: the write\'s own text', { kind: 'refused', failure: refusal(500, 'server_error', 'Falha simulada.'), sessionEnded: false }, { value: 'x:error', variant: 'error' }],
    ['refused by a session that ended: nothing', { kind: 'refused', failure: null, sessionEnded: true }, null],
  ])('%s', (_case, outcome, toast) => {
    // `toEqual` compares the whole toast, variant included. For the 500 row, `refusalDescription`
    // gives null because the status is outside 400 to 499, so 'x:error' is shown although a
    // description exists.
    expect(outcomeToast(outcome, texts)).toEqual(toast);
  });
});

describe('a sent write refused for good: the same request would be refused again, so it is not kept to send again', () => {
  test.each<[string, unknown, boolean]>([
    ['a 422 of the request as it stands', refusal(422), true],
    ['a 404: its target is gone', null, true],
    ['"still in progress" after the retries: not answered yet', refusal(409, IN_PROGRESS_TITLE), false],
    ['no answer at all', 0, false],
    ['a server failure', refusal(503), false],
    ['a time-out or too many requests', refusal(429), false],
    ['a session that ended', undefined, false],
  ])('%s', async (_case, result, forGood) => {
    // Each result passes through `settleWrite` first, so the real outcome shape is judged. A 503
    // stays `refused` but falls outside the 4xx range, 429 is listed as passing, and 0 ends as
    // `unconfirmed`; all three give false.
    expect(refusedForGood(await settle({ send: answers(result) }))).toBe(forGood);
  });
});
