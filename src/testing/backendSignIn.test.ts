/** @jest-environment node */
import http from 'node:http';
import net from 'node:net';
import axios, { type AxiosInstance } from 'axios';
import { io } from 'socket.io-client';
import { db } from '../../backend/src/db';
import { ExpiringMap } from '../../backend/src/expiringMap';
import { cardHashes, installmentCountOf } from '../../backend/src/routes/payments';
import { codes } from '../../backend/src/routes/identity';
import { assertions } from '../../backend/src/routes/partners';
import { IDLE_TIMEOUT_MS, KEEP_ALIVE_TIMEOUT_MS, startBackend, type RunningBackend } from '../../backend/src/server';
import { SESSION_CAP, SESSION_CAP_PER_ACCOUNT, SESSION_IDLE_LIFETIME_MS, sessions } from '../../backend/src/sessions';
import { LIMITS } from '../../backend/src/limits';
import { ATTEMPT_LIMITS, ATTEMPT_WINDOW_MS, AttemptCounter, passwordGuard } from '../../backend/src/throttle';

const GUARDIAN = 'responsavel@quorvel.dev';
const STUDENT = 'aluno@quorvel.dev';
const PASSWORD = 'quorvel123';
const IDLE_MS = 600;

/** A server of its own in this process, with short idle limits and its clock-bound state within reach. */
let server: RunningBackend;
let api: AxiosInstance;
let port: number;

beforeAll(async () => {
  // `testControls` opens the `/__test` routes, which the reset before each test and the ready-made
  // sessions depend on.
  server = await startBackend({ port: 0, host: '127.0.0.1', distDir: null, testControls: true, connectionLimits: { IDLE_TIMEOUT_MS: IDLE_MS } });
  // Every status resolves, so a refusal can be examined as an answer instead of being thrown.
  api = axios.create({ baseURL: server.apiUrl, validateStatus: () => true });
  port = Number(new URL(server.url).port);
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // Wrong passwords are counted per client address as well as per login, and nearly all requests
  // here come from the same one. Without the reset, the failures of one test would use up the
  // allowance of the next.
  await axios.post(`${server.url}/__test/reset`);
});

const signIn = (login: string, password: string) => api.post('/login', { login, password });

/** A raw connection to the server, with what it received when it closed and how long it stayed open. */
function rawConnection() {
  const socket = net.connect(port, '127.0.0.1');
  const started = Date.now();
  const closed = new Promise<{ received: string; openMs: number }>((resolve) => {
    let received = '';
    socket.on('data', (chunk) => (received += String(chunk)));
    // Text is gathered until the close, so a test sees all that was sent, and the time open runs
    // from the call to `net.connect`.
    socket.on('close', () => resolve({ received, openMs: Date.now() - started }));
  });
  return { socket, closed };
}

/** A plain request with headers of its own (a forged `Host` among them). */
function rawGet(path: string, headers: Record<string, string>): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path, headers }, (response) => {
        let body = '';
        response.on('data', (chunk) => (body += String(chunk)));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body }));
      })
      .on('error', reject);
  });
}

describe('idle connections', () => {
  test('a connection that never sends a byte is closed once it has been silent for the idle time', async () => {
    const { closed } = rawConnection();
    const { openMs } = await closed;
    // Only an upper bound is checked, 600 + 1500 = 2100 ms, which leaves room for a slow machine.
    expect(openMs).toBeLessThan(IDLE_MS + 1500);
  });

  test('a kept-alive connection with no next request is closed, after its answer', async () => {
    const { socket, closed } = rawConnection();
    // The request carries no token, hence the 401. What matters is that the answer arrives whole
    // before the connection is closed.
    socket.write('GET /api/v1/terms_of_use HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n\r\n');
    const { received, openMs } = await closed;
    expect(received).toMatch(/^HTTP\/1\.1 401/);
    expect(openMs).toBeLessThan(IDLE_MS + 1500);
  });

  test('a slow upload that keeps sending is not cut by the idle time', async () => {
    const { socket, closed } = rawConnection();
    // Trailing blanks are valid after a JSON value, so padding to 320 characters makes the body
    // long without changing what it says. All of it is ASCII, so its length in characters is also
    // its `Content-Length`.
    const body = JSON.stringify({ login: GUARDIAN, password: PASSWORD }).padEnd(40 * 8, ' ');
    // `Connection: close` makes the server end the connection after answering, so `closed`
    // resolves without waiting for an idle limit.
    socket.write(`POST /api/v1/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n`);
    // eight slices a third of the idle time apart: longer than the idle time in all
    for (let at = 0; at < body.length; at += 40) {
      // Each pause is 200 ms and the eight add up to 1600 ms, against an idle limit of 600 ms. The
      // upload survives only if every slice starts the idle time anew.
      await new Promise((resolve) => setTimeout(resolve, IDLE_MS / 3));
      socket.write(body.slice(at, at + 40));
    }
    const { received } = await closed;
    expect(received).toMatch(/^HTTP\/1\.1 200/);
  });

  test('by default a silent connection is closed within 30 s and an idle kept-alive one within 5 s', async () => {
    // Started without `connectionLimits`, so the time-outs read below are the defaults and not the
    // short one this file sets on `server`.
    const plain = await startBackend({ port: 0, host: '127.0.0.1', distDir: null, testControls: false });
    try {
      expect(IDLE_TIMEOUT_MS).toBeLessThanOrEqual(30_000);
      expect(plain.app.server.timeout).toBe(IDLE_TIMEOUT_MS);
      expect(plain.app.server.keepAliveTimeout).toBe(KEEP_ALIVE_TIMEOUT_MS);
      expect(KEEP_ALIVE_TIMEOUT_MS).toBeLessThanOrEqual(5_000);
    } finally {
      await plain.close();
    }
  });
});

describe('password guessing', () => {
  test('the eleventh wrong password in a row for one login, and every one after it up to the thirty-first, is refused with 429 and a wait; the right one too', async () => {
    const statuses: number[] = [];
    // Sent one after another, so that the order of the statuses shows exactly where refusal
    // begins: index 9 is the last 401 and index 10 the first 429.
    for (let attempt = 1; attempt <= 31; attempt += 1) statuses.push((await signIn(GUARDIAN, `wrong-${attempt}`)).status);
    expect(statuses.slice(0, 10)).toEqual(Array(10).fill(401));
    expect(statuses.slice(10)).toEqual(Array(21).fill(429));
    const right = await signIn(GUARDIAN, PASSWORD);
    expect(right.status).toBe(429);
    expect(right.data.errors.title).toBe('too_many_attempts');
    const wait = Number(right.headers['retry-after']);
    // The header counts in seconds. The wait shrinks from the first counted failure on, so up to a
    // minute is allowed for the attempts made since then.
    expect(wait).toBeGreaterThan(ATTEMPT_WINDOW_MS / 1000 - 60);
    expect(wait).toBeLessThanOrEqual(ATTEMPT_WINDOW_MS / 1000);
    // a test reset clears the counts
    await axios.post(`${server.url}/__test/reset`);
    expect((await signIn(GUARDIAN, PASSWORD)).status).toBe(200);
  });

  test('one client address guessing at many logins is refused after thirty wrong passwords', async () => {
    const statuses: number[] = [];
    // Each login is tried once and stays far below its own limit of ten, so the refusal of the
    // 31st can only come from the count of the address.
    for (let attempt = 1; attempt <= 31; attempt += 1) statuses.push((await signIn(`ninguem${attempt}@quorvel.dev`, 'wrong')).status);
    expect(statuses.slice(0, 30)).toEqual(Array(30).fill(401));
    expect(statuses[30]).toBe(429);
  });

  test('right passwords never count, and a right one starts the login count again', async () => {
    // Forty is above both the limit of ten per login and that of thirty per address, so a count
    // that took in right passwords would refuse some of these.
    for (let round = 0; round < 40; round += 1) expect((await signIn(STUDENT, PASSWORD)).status).toBe(200);
    // Nine is one short of the limit. If the right password in between did not clear the count,
    // the second nine would pass ten and get a 429.
    for (let round = 0; round < 9; round += 1) expect((await signIn(GUARDIAN, 'wrong')).status).toBe(401);
    expect((await signIn(GUARDIAN, PASSWORD)).status).toBe(200);
    for (let round = 0; round < 9; round += 1) expect((await signIn(GUARDIAN, 'wrong')).status).toBe(401);
    expect((await signIn(GUARDIAN, PASSWORD)).status).toBe(200);
  });

  test('a wrong login keeps its answer and takes about the time of a wrong password for a known one', async () => {
    // the two kinds take turns, so that a machine busy with other work slows both alike
    const times: Record<'known' | 'unknown', number[]> = { known: [], unknown: [] };
    // Seven rounds make seven failures for the known login and fourteen for the address. Both are
    // under their limits, so every answer is a checked 401 and not a quick 429.
    for (let round = 0; round < 7; round += 1) {
      for (const [kind, login] of [['known', GUARDIAN], ['unknown', `ninguem${round}@quorvel.dev`]] as const) {
        const started = process.hrtime.bigint();
        const answer = await signIn(login, 'wrong-password');
        // The clock gives nanoseconds as a bigint; dividing by 1e6 turns the difference into
        // milliseconds.
        times[kind].push(Number(process.hrtime.bigint() - started) / 1e6);
        expect(answer.status).toBe(401);
        expect(answer.data.errors.title).toBe('invalid_login');
      }
    }
    // The copy keeps the recorded order intact. With seven values the median is the fourth, so up
    // to three slow rounds cannot push it past the normal ones.
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    // Only the lower bound matters: an unknown login answered much sooner than a known one would
    // show which logins exist. With a median of 80 ms for the known login, the unknown ones must
    // take more than 40 ms.
    expect(median(times.unknown)).toBeGreaterThan(median(times.known) * 0.5);
  });

  test('wrong current passwords on a password change count against the account', async () => {
    const { fallbackToken } = (await axios.post(`${server.url}/__test/sessions`, { login: GUARDIAN })).data;
    const change = (currentPassword: string) =>
      api.post('/passwords/change_password', { currentPassword, password: 'NovaSenha2027', passwordConfirmation: 'NovaSenha2027' }, { headers: { token: fallbackToken } });
    // Ten failures are still answered as a wrong current password. After them even the right one
    // gets 429, and so does a normal sign-in, because both routes add to the same count for the
    // account.
    for (let round = 0; round < 10; round += 1) expect((await change('wrong')).status).toBe(422);
    const refused = await change(PASSWORD);
    expect(refused.status).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect((await signIn(GUARDIAN, PASSWORD)).status).toBe(429);
  });

  // The first case alternates between lower and upper case, five requests of each in the first
  // ten. It reaches the limit only if both spellings are counted as one e-mail.
  test.each([
    ['one e-mail asked for again and again', (round: number) => (round % 2 === 0 ? GUARDIAN : GUARDIAN.toUpperCase()), 10],
    ['one address running through e-mails', (round: number) => `ninguem${round}@quorvel.dev`, 30],
  ])('the password reset refuses %s with 429 past its limit, and answers as before until then', async (_case, email, limit) => {
    const answers = [];
    // The loop runs once more than the limit, so `answers[limit]` is the first request past it and
    // everything before that index must be answered normally.
    for (let round = 0; round <= limit; round += 1) answers.push(await api.post('/passwords/forgot_password', { email: email(round) }));
    answers.slice(0, limit).forEach((answer, round) => {
      // Below the limit the known e-mail gets 200, while an unknown one is told that the login
      // does not exist.
      if (email(round).toLowerCase() === GUARDIAN) expect(answer.status).toBe(200);
      else expect(answer.data.errors.title).toBe('login_doesnt_exists');
    });
    expect(answers[limit].status).toBe(429);
    expect(Number(answers[limit].headers['retry-after'])).toBeGreaterThan(0);
  });

  test('a counted attempt stops weighing once the window has passed', () => {
    let now = 1_000_000;
    // The counter reads the time through this function, so the test moves `now` by hand and waits
    // for nothing.
    const counter = new AttemptCounter(() => now);
    for (let round = 0; round < 3; round += 1) counter.count('ana', 3);
    // Three attempts against a limit of three leave the full window to wait. One second before its
    // end the wait is 1000 ms, and exactly at its end it is 0, so the last instant no longer
    // counts.
    expect(counter.waitOf('ana', 3)).toBe(ATTEMPT_WINDOW_MS);
    now += ATTEMPT_WINDOW_MS - 1000;
    expect(counter.waitOf('ana', 3)).toBe(1000);
    now += 1000;
    expect(counter.waitOf('ana', 3)).toBe(0);
  });
});

describe('sign-ins sent all at once from one address', () => {
  /** A server with the default idle limit: checks of tens of attempts at once outlast the short one above. */
  let plain: RunningBackend;
  let atOnce: typeof signIn;

  beforeAll(async () => {
    // The reset before each test is posted to `server`, not to this one. The tests here rely on it
    // clearing the attempt counts for this server too, since each expects to start from zero.
    plain = await startBackend({ port: 0, host: '127.0.0.1', distDir: null, testControls: true });
    const client = axios.create({ baseURL: plain.apiUrl, validateStatus: () => true });
    // Same form as `signIn`, but bound to the server of this block.
    atOnce = (login, password) => client.post('/login', { login, password });
  });

  afterAll(async () => {
    await plain.close();
  });

  // Tallies answers by status, as in `{ 401: 10, 429: 40 }`. The order of the answers is left out,
  // because requests sent together may finish in any order.
  const statusCounts = (answers: { status: number }[]) =>
    answers.reduce<Record<number, number>>((counts, { status }) => ({ ...counts, [status]: (counts[status] ?? 0) + 1 }), {});

  test('wrong passwords for one login sent all at once are judged no more than its limit, as if sent in turn', async () => {
    const answers = await Promise.all(Array.from({ length: 50 }, (_, attempt) => atOnce(GUARDIAN, `wrong-${attempt}`)));
    // A guard that looked only at finished failures would find none when all fifty arrive, and
    // would check every one. Exactly ten 401s shows that attempts still being checked are taken
    // into account.
    expect(statusCounts(answers)).toEqual({ 401: 10, 429: 40 });
    answers.filter((answer) => answer.status === 429).forEach((answer) => expect(Number(answer.headers['retry-after'])).toBeGreaterThan(0));
    expect((await atOnce(GUARDIAN, PASSWORD)).status).toBe(429);
  });

  test('wrong passwords for many logins sent all at once from one address are judged no more than its limit', async () => {
    const answers = await Promise.all(Array.from({ length: 60 }, (_, attempt) => atOnce(`ninguem${attempt}@quorvel.dev`, 'wrong')));
    expect(statusCounts(answers)).toEqual({ 401: 30, 429: 30 });
    // This login has no failure of its own and the password is right; it is refused because its
    // address has used up the thirty.
    expect((await atOnce(STUDENT, PASSWORD)).status).toBe(429);
  });

  test('forty families signing in at once from one address (a school network) all get in, beside guesses at one login', async () => {
    // The server runs in this process, so accounts can be added straight to its state. Each family
    // is a copy of the guardian with its own id, login and e-mail, and therefore signs in with the
    // same password.
    const guardian = (db.state.users as any[]).find((user) => user.login === GUARDIAN);
    const families = Array.from({ length: 40 }, (_, index) => `familia${index}@quorvel.dev`);
    families.forEach((login, index) =>
      (db.state.users as any[]).push({ ...structuredClone(guardian), id: `9${index}`, login, attributes: { ...guardian.attributes, email: login } }),
    );
    // Forty right sign-ins exceed the thirty allowed per address, so they must not be refused
    // merely because many checks are pending. The twenty guesses stop at ten counted failures for
    // their own login, which leaves the address below its limit.
    const [rights, guesses] = await Promise.all([
      Promise.all(families.map((login) => atOnce(login, PASSWORD))),
      Promise.all(Array.from({ length: 20 }, (_, attempt) => atOnce(STUDENT, `wrong-${attempt}`))),
    ]);
    expect(statusCounts(rights)).toEqual({ 200: 40 });
    expect(statusCounts(guesses)).toEqual({ 401: 10, 429: 10 });
  });

});

describe('a burst of wrong passwords from one address', () => {
  // `header` returns the reply itself so that calls can be chained, and the cast lets this small
  // object pass as the guard's reply type.
  const reply = { header: () => reply } as never;
  /** A guard whose checks are held until released by hand, counting how many run at once. */
  const heldChecks = () => {
    const held: (() => void)[] = [];
    // `running` is the number of checks open now, `most` its highest value so far, and `started`
    // counts the checks that were begun at all.
    const seen = { running: 0, most: 0, started: 0 };
    const check = () =>
      new Promise<boolean>((resolve) => {
        seen.started += 1;
        seen.running += 1;
        seen.most = Math.max(seen.most, seen.running);
        // The check stays open until this function is called, and then ends with `false`, a wrong
        // password.
        held.push(() => {
          seen.running -= 1;
          resolve(false);
        });
      });
    const releaseAll = async () => {
      // Each release lets queued checks start, and those put new entries into `held`, so one pass
      // is not enough. The `setImmediate` gives the promise callbacks time to run before the list
      // is looked at again.
      while (held.length > 0) {
        held.splice(0).forEach((release) => release());
        await new Promise((resolve) => setImmediate(resolve));
      }
    };
    return { check, seen, releaseAll };
  };

  test('is checked a few at a time and only up to its limit, while another address is checked at once', async () => {
    const guard = passwordGuard();
    const { check, seen, releaseAll } = heldChecks();
    // Each outcome is reduced to one value: the text `false` for a password that was checked and
    // found wrong, or the error's status for a refusal.
    const outcomes = Array.from({ length: 400 }, (_, attempt) =>
      guard.judge({ account: `ninguem${attempt}@quorvel.dev`, address: '203.0.113.7' }, reply, check).then(String, (error) => error.status),
    );
    await new Promise((resolve) => setImmediate(resolve));
    // Nothing has been released yet, so this is the number let in at first; the other attempts are
    // waiting for a turn.
    expect(seen.running).toBe(LIMITS.THROTTLE.CHECKS_AT_ONCE_PER_ADDRESS);
    let otherChecked = false;
    // This check needs no release. It can finish while the burst is still held, provided the queue
    // of one address does not block another.
    const other = guard.judge({ account: STUDENT, address: '198.51.100.2' }, reply, async () => {
      otherChecked = true;
      return true;
    });
    await new Promise((resolve) => setImmediate(resolve));
    expect(otherChecked).toBe(true);
    await releaseAll();
    const counts = (await Promise.all(outcomes)).reduce<Record<string, number>>((all, outcome) => ({ ...all, [outcome]: (all[outcome] ?? 0) + 1 }), {});
    // With thirty allowed per address, 400 attempts give 30 checked and 370 refused.
    expect(counts).toEqual({ false: ATTEMPT_LIMITS.PER_ADDRESS, 429: 400 - ATTEMPT_LIMITS.PER_ADDRESS });
    // `started` equals the limit, so refused attempts never reached the check and cost no hashing.
    expect(seen).toMatchObject({ started: ATTEMPT_LIMITS.PER_ADDRESS, most: LIMITS.THROTTLE.CHECKS_AT_ONCE_PER_ADDRESS });
    expect(await other).toBe(true);
  });

  test('a reset lets every check waiting its turn go on', async () => {
    const guard = passwordGuard();
    const { check, releaseAll } = heldChecks();
    // Five attempts stay below the login's limit of ten, so none is refused for its count and all
    // must end with a result.
    const waiting = Array.from({ length: 5 }, () => guard.judge({ account: GUARDIAN, address: '203.0.113.7' }, reply, check));
    // Cleared while the checks are still open. If clearing dropped the queue without waking those
    // in it, the `Promise.all` below would never settle.
    guard.clear();
    await new Promise((resolve) => setImmediate(resolve));
    await releaseAll();
    expect(await Promise.all(waiting)).toEqual(Array(5).fill(false));
  });

  test('slows a right sign-in from another address by no more than reading its requests does', async () => {
    const plain = await startBackend({ port: 0, host: '127.0.0.1', distDir: null, testControls: true });
    const plainPort = Number(new URL(plain.url).port);
    /** A sign-in over a connection of its own from the given loopback address, and how long it took. */
    const timedSignIn = (login: string, password: string, localAddress: string) =>
      new Promise<{ status: number; ms: number }>((resolve) => {
        const started = performance.now();
        const body = JSON.stringify({ login, password });
        // `agent: false` gives each request a new connection, and `localAddress` sets the client
        // address the server sees. This needs a system that lets a second loopback address be
        // bound, as Linux does.
        http
          .request(
            { host: '127.0.0.1', port: plainPort, path: '/api/v1/login', method: 'POST', localAddress, agent: false, headers: { 'content-type': 'application/json' } },
            (response) => {
              response.resume();
              response.on('end', () => resolve({ status: response.statusCode ?? 0, ms: performance.now() - started }));
            },
          )
          .on('error', () => resolve({ status: 0, ms: performance.now() - started }))
          .end(body);
      });
    try {
      const alone: number[] = [];
      for (let round = 0; round < 7; round += 1) alone.push((await timedSignIn(STUDENT, PASSWORD, '127.0.0.2')).ms);
      // Index 3 is the median of the seven times, so a slow first round has little weight.
      const aloneMs = [...alone].sort((a, b) => a - b)[3];
      /** A right sign-in from another address while 400 wrong ones from one address come in at once. */
      const duringBurst = async (logins: string) => {
        // Each attempt has a login of its own, and the prefix differs between the two bursts, so
        // no login reaches its limit and only the count of the address decides.
        const burst = Promise.all(Array.from({ length: 400 }, (_, attempt) => timedSignIn(`${logins}${attempt}@quorvel.dev`, 'wrong', '127.0.0.1')));
        // A head start of 50 ms, so that the burst is already under way when the right sign-in is
        // sent.
        await new Promise((resolve) => setTimeout(resolve, 50));
        const during = await timedSignIn(STUDENT, PASSWORD, '127.0.0.2');
        // The burst is awaited before returning, so the next measurement does not begin with
        // requests left over from this one.
        return { during, answers: await burst };
      };
      // The order of the two bursts matters: this one uses up the allowance of the address, and
      // that is what makes the server refuse the second without checking a password.
      const checked = await duringBurst('ninguem');
      // the same burst once the address is past its limit, refused before any hashing: what reading 400 requests costs
      const refused = await duringBurst('outro');
      // The timings depend on the machine, so they are printed on a passing run too, as a help in
      // judging how close the bound below is.
      process.stdout.write(
        `a right sign-in took ${aloneMs.toFixed(0)} ms alone, ${checked.during.ms.toFixed(0)} ms during 400 wrong ones from another address, ` +
          `${refused.during.ms.toFixed(0)} ms during 400 refused before hashing\n`,
      );
      expect(checked.during.status).toBe(200);
      expect(checked.answers.filter((answer) => answer.status === 401)).toHaveLength(ATTEMPT_LIMITS.PER_ADDRESS);
      // No 401 at all confirms that the second burst was refused throughout, and so is a fair
      // measure of the cost without hashing.
      expect(refused.answers.filter((answer) => answer.status === 401)).toHaveLength(0);
      // the burst's hashing adds about one sign-in's time at most, beyond reading its requests
      expect(checked.during.ms).toBeLessThan(refused.during.ms + 2 * aloneMs);
    } finally {
      await plain.close();
    }
  }, 60_000);
});

describe('a change of the login: its password or its e-mail', () => {
  // Opens a session through the test route, with no password sent. The answer holds the account's
  // own token and one token for each profile, keyed by profile id.
  const open = async (login = GUARDIAN) =>
    (await axios.post(`${server.url}/__test/sessions`, { login })).data as { fallbackToken: string; profileTokens: Record<string, string> };
  // Tells whether a token still works: 200 while its session lives, 401 once it has ended.
  const reads = async (token: string) => (await api.get('/terms_of_use', { headers: { token } })).status;
  // The given fields are laid over the user id, so each test names only what it wants to change.
  // The path is fixed to the guardian's account.
  const changeEmail = (token: string, user: Record<string, unknown>) => api.put('/users/100', { user: { userId: '100', ...user } }, { headers: { token } });

  test.each([
    [
      'a password change',
      (token: string) =>
        api.post('/passwords/change_password', { currentPassword: PASSWORD, password: 'NovaSenha2027', passwordConfirmation: 'NovaSenha2027' }, { headers: { token } }),
      { login: GUARDIAN, password: 'NovaSenha2027' },
    ],
    [
      'an e-mail change',
      (token: string) => changeEmail(token, { email: 'ana.nova@quorvel.dev', currentPassword: PASSWORD }),
      { login: 'ana.nova@quorvel.dev', password: PASSWORD },
    ],
  ])("%s ends the account's other sessions and their sockets, and keeps the one that changed it", async (_case, change, signsInWith) => {
    const [changer, other] = [await open(), await open()];
    const bystander = await open();
    const { fallbackToken: studentToken } = await open(STUDENT);
    // The socket belongs to the session that is to be ended. Reconnection is off, so the
    // disconnect is final and no retry runs on after the test.
    const socket = io(server.url, { auth: { token: other.profileTokens['200'] }, transports: ['websocket'], reconnection: false });
    // The socket must be connected before the change is made, otherwise there would be nothing for
    // the server to cut.
    await new Promise<void>((resolve, reject) => {
      socket.on('connect', () => resolve());
      socket.on('connect_error', reject);
    });
    // Listening starts before the change is sent, because the disconnect may arrive sooner than
    // the answer to the request.
    const disconnected = new Promise<void>((resolve) => socket.on('disconnect', () => resolve()));
    try {
      expect((await change(changer.profileTokens['200'])).status).toBe(200);
      await disconnected;
      expect(await reads(other.profileTokens['200'])).toBe(401);
      expect(await reads(other.fallbackToken)).toBe(401);
      expect(await reads(bystander.profileTokens['200'])).toBe(401);
      // Both tokens of the changing session must survive, the profile's and the account's own,
      // just as both tokens of the other session ended above.
      expect(await reads(changer.profileTokens['200'])).toBe(200);
      expect(await reads(changer.fallbackToken)).toBe(200);
      // another account's session is none of its business
      expect(await reads(studentToken)).toBe(200);
      expect((await signIn(signsInWith.login, signsInWith.password)).status).toBe(200);
    } finally {
      socket.close();
    }
  });

  test.each([
    ['no password', {}],
    ['an empty password', { currentPassword: '' }],
    ['a wrong password', { currentPassword: 'wrong-password' }],
    ['a password that is no text', { currentPassword: ['quorvel123'] }],
  ])('an e-mail change with %s is refused with the sentence of a wrong current password, and nothing changes', async (_case, password) => {
    const { fallbackToken } = await open();
    const other = await open();
    // A user name is sent along with the e-mail, to show that a refusal drops the whole change and
    // not just the e-mail. The last case wraps the right password in a list, which must not pass
    // as the text itself.
    const refused = await changeEmail(fallbackToken, { email: 'attacker@evil.dev', username: 'ana.tomada', ...password });
    expect(refused.status).toBe(422);
    expect(refused.data.errors.title).toBe('current_password_error');
    const user = (db.state.users as any[]).find((u) => u.id === '100');
    expect([user.login, user.attributes.email, user.attributes.username]).toEqual([GUARDIAN, GUARDIAN, expect.not.stringMatching('ana.tomada')]);
    // The refused e-mail has not become a login, and the old one still works with its password.
    expect((await signIn('attacker@evil.dev', PASSWORD)).status).toBe(401);
    expect((await signIn(GUARDIAN, PASSWORD)).status).toBe(200);
    expect(await reads(other.fallbackToken)).toBe(200);
  });

  test('wrong passwords with e-mail changes count as wrong sign-ins of the login', async () => {
    const { fallbackToken } = await open();
    // Ten wrong passwords are each answered with 422. The right one after them gets 429, as does a
    // sign-in, so e-mail changes and sign-ins share one count.
    for (let round = 0; round < 10; round += 1) {
      expect((await changeEmail(fallbackToken, { email: 'attacker@evil.dev', currentPassword: `wrong-${round}` })).status).toBe(422);
    }
    const refused = await changeEmail(fallbackToken, { email: 'attacker@evil.dev', currentPassword: PASSWORD });
    expect(refused.status).toBe(429);
    expect((await signIn(GUARDIAN, PASSWORD)).status).toBe(429);
  });

  test('a new e-mail taken by another account is told only to whoever gave the right password', async () => {
    const { fallbackToken } = await open();
    // Without a password the answer speaks only of the password, though the e-mail is taken. The
    // password must therefore be judged before the e-mail is looked up, or this first answer would
    // give the other account away.
    expect((await changeEmail(fallbackToken, { email: STUDENT })).data.errors.title).toBe('current_password_error');
    expect((await changeEmail(fallbackToken, { email: STUDENT, currentPassword: PASSWORD })).data.errors.title).toBe('user_update_error');
  });

  // The second case sends an e-mail equal to the present one: what counts is whether the login
  // really changes, not whether the field is there.
  test.each([
    ['the user name alone', { username: 'ana.souza.lima' }],
    ['the e-mail it already has', { email: GUARDIAN }],
    ["the answer to the home's prompt", { updateAccountModal: 'closed' }],
  ])('a change of %s asks for no password and ends no other session', async (_case, user) => {
    const { fallbackToken } = await open();
    const other = await open();
    expect((await changeEmail(fallbackToken, user)).status).toBe(200);
    expect(await reads(other.fallbackToken)).toBe(200);
  });
});

describe('what the stand-in holds in memory', () => {
  // The mocked clock stands still, so it has to be put back after each test or the following ones
  // would run in a frozen future.
  afterEach(() => jest.restoreAllMocks());

  /** The clock moved on by `ms` from the real now. */
  const later = (ms: number) => {
    // Calls do not add up: each one starts from the real time, so `later(5000)` after
    // `later(3000)` means 5 seconds from now and not 8.
    const now = realNow() + ms;
    jest.spyOn(Date, 'now').mockReturnValue(now);
  };
  // Taken before any spy is set; `Date.now` itself would return the mocked time from the second
  // call of `later` on.
  const realNow = Date.now;

  test('a map of held values forgets what outlived its lifetime, makes room at its cap, and keeps what is used', () => {
    let now = 0;
    const dropped: string[] = [];
    const held = new ExpiringMap<number>({ lifetimeMs: 100, cap: 3, now: () => now, onDrop: (key) => dropped.push(key) });
    held.set('a', 1);
    held.set('b', 2);
    held.set('c', 3);
    // The fourth entry exceeds the cap of 3, so the oldest, `a`, is dropped.
    held.set('d', 4);
    expect(held.keys()).toEqual(['b', 'c', 'd']);
    now = 60;
    // Touching renews the lifetime. At time 120 `b` is 60 old and stays, while `c` and `d` are 120
    // old against a lifetime of 100 and go.
    expect(held.touch('b')).toBe(2);
    now = 120;
    expect(held.keys()).toEqual(['b']);
    expect(held.take('b')).toBe(2);
    expect(held.get('b')).toBeUndefined();
    // `b` is missing from the list: taking a value out is not reported as a drop, unlike making
    // room and expiry.
    expect(dropped).toEqual(['a', 'c', 'd']);
  });

  test('a session unused for its idle lifetime ends, and one in use lives on', async () => {
    const { fallbackToken: idle } = (await axios.post(`${server.url}/__test/sessions`, { login: GUARDIAN })).data;
    const { fallbackToken: used } = (await axios.post(`${server.url}/__test/sessions`, { login: STUDENT })).data;
    later(SESSION_IDLE_LIFETIME_MS / 2);
    // Looking up a grant counts as use, so this line is also what keeps the session alive for the
    // check further down.
    expect(sessions.grantOf(used)).not.toBeNull();
    later(SESSION_IDLE_LIFETIME_MS + 1000);
    // the idle one last used at the start, the used one half its lifetime ago
    expect(sessions.grantOf(idle)).toBeNull();
    expect(sessions.grantOf(used)).not.toBeNull();
  });

  /** Runs `check` with the ids of the sessions that end meanwhile, and ends every session after it. */
  const whileListeningForEnds = (check: (ended: string[]) => void) => {
    const ended: string[] = [];
    const listener = (id: string) => ended.push(id);
    // `onEnd` is a list shared with the running server, so the listener is added here and later
    // only this one is taken out again.
    sessions.onEnd.push(listener);
    try {
      // `check` must be synchronous: its result is not awaited, so the clean-up would run before
      // an asynchronous one had finished.
      check(ended);
    } finally {
      sessions.onEnd.splice(sessions.onEnd.indexOf(listener), 1);
      // Ends the many sessions opened here, after the listener is gone, so that they neither reach
      // `ended` nor fill the cap for later tests.
      sessions.endAll();
    }
  };

  test('past the cap, opening a session ends the one unused the longest', () =>
    whileListeningForEnds((ended) => {
      const first = sessions.open('500');
      // Every session gets a different account, so the cap per account plays no part. With the
      // first one this makes one more than `SESSION_CAP`, and only that first one has to go.
      for (let index = 0; index < SESSION_CAP; index += 1) sessions.open(`user-${index}`);
      expect(sessions.grantOf(first.fallbackToken)).toBeNull();
      expect(ended).toEqual([first.id]);
      expect(sessions.byId.size).toBe(SESSION_CAP);
    }));

  test("one account signing in again and again ends only its own sessions, never another account's", () =>
    whileListeningForEnds((ended) => {
      const other = sessions.open('501');
      // One session more than an account may hold. The other account's session is older than all
      // of these, so it would be the one to go if age were compared across accounts.
      const own = Array.from({ length: SESSION_CAP_PER_ACCOUNT + 1 }, () => sessions.open('500'));
      expect(ended).toEqual([own[0].id]);
      expect(sessions.grantOf(own[0].fallbackToken)).toBeNull();
      expect(sessions.grantOf(own[1].fallbackToken)).not.toBeNull();
      expect(sessions.grantOf(other.fallbackToken)).not.toBeNull();
      // the account's session used last lives on; the one unused the longest goes next
      sessions.grantOf(own[1].fallbackToken);
      sessions.open('500');
      // `own[1]` was next in line until it was used just above, so the new session pushes out
      // `own[2]` instead.
      expect(ended).toEqual([own[0].id, own[2].id]);
    }));

  // Each case gives the map to watch, a request that leaves one entry in it, and the expected
  // status where it is not a redirect. Redirects are not followed, since arriving at the target
  // could use up the entry that is meant to be left behind.
  test.each([
    [
      'an identity code never exchanged',
      codes,
      () =>
        axios.post(
          `${server.url}/identity/google/authorize`,
          new URLSearchParams({
            client_id: 'quorvel-app', redirect_uri: `${server.url}/auth/callback`, response_type: 'code', state: 's',
            nonce: 'n', code_challenge: 'c', code_challenge_method: 'S256', email: GUARDIAN, password: PASSWORD,
          }).toString(),
          { headers: { 'content-type': 'application/x-www-form-urlencoded' }, maxRedirects: 0, validateStatus: () => true },
        ),
    ],
    [
      'a partner answer never used',
      assertions,
      () =>
        axios.post(
          `${server.url}/partners/velmond/login`,
          new URLSearchParams({ redirect_uri: `${server.apiUrl}/velmond/lti/d1`, login: GUARDIAN, password: PASSWORD }).toString(),
          { headers: { 'content-type': 'application/x-www-form-urlencoded' }, maxRedirects: 0, validateStatus: () => true },
        ),
    ],
    [
      'a one-time card reference never used',
      cardHashes,
      async () => {
        const { fallbackToken } = (await axios.post(`${server.url}/__test/sessions`, { login: GUARDIAN })).data;
        const card = { cardNumber: '4111 1111 1111 1111', cardExpirationDate: '12/35', cardCvv: '123', cardHolderName: 'Ana Souza', saveCreditCard: false };
        return api.post('/merrow/cards', { responsibleCard: card }, { headers: { token: fallbackToken } });
      },
      200,
    ],
  ])('%s is forgotten once its minutes have passed', async (_case, held: { size: number }, leave, status = 302) => {
    const before = held.size;
    expect((await leave()).status).toBe(status);
    // Compared with the size before, since earlier tests may have left entries of their own in
    // these shared maps.
    expect(held.size).toBe(before + 1);
    later(10 * 60 * 1000);
    // Nothing is called to sweep the map, so reading its size must already leave out what has
    // expired. Zero is right whatever `before` was, because older entries have lapsed as well.
    expect(held.size).toBe(0);
  });
});

describe('small checks', () => {
  test.each([
    [2, 2],
    ['2', 2],
    ['12', 12],
    [[2], null],
    ['02', null],
    ['2.0', null],
    [' 2', null],
    [2.5, null],
    [0, null],
    [-1, null],
    [true, null],
  ])('an installment count of %j is read as %s', (sent, count) => {
    // A positive whole number is accepted, either as a number or as its plain decimal text. `[2]`
    // has to be refused although turning it into text gives `2`, and so is `02`, which does not
    // read back the same.
    expect(installmentCountOf(sent)).toBe(count);
  });

  test('a refused socket handshake carries the common security headers', async () => {
    // The transport name is unknown to the socket server, so the handshake is refused with 400,
    // and that answer must carry the headers too.
    const answer = await rawGet('/socket.io/?EIO=4&transport=carrier-pigeon', {});
    expect(answer.status).toBe(400);
    expect(answer.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'content-security-policy': expect.stringContaining("frame-ancestors 'none'"),
      'referrer-policy': 'no-referrer',
    });
  });

  const authorizeQuery = (redirectUri: string) =>
    new URLSearchParams({
      client_id: 'quorvel-app', redirect_uri: redirectUri, response_type: 'code', state: 's', nonce: 'n', code_challenge: 'c', code_challenge_method: 'S256',
    }).toString();

  test.each([
    ['an Expo address on another host', 'exp://elsewhere.example:8081/--/auth', 400],
    ['another origin named as the Host', 'http://elsewhere.example/auth/callback', 400],
    ["the app's scheme", 'quorvel://auth/callback', 200],
    ["the app's other scheme", 'appquorvel://auth/callback', 200],
    ['this server under its other loopback name', 'http://localhost:<port>/auth/callback', 200],
  ])('the identity provider answers a redirect to %s (%s) with %s', async (_case, redirect, status) => {
    // The cases are built before the server has started, when its port is not yet known, so the
    // port is filled in here.
    const target = redirect.replace('<port>', String(port));
    // The foreign `Host` goes with every case. In the second one the redirect matches it and is
    // still refused, so the header has no say in which targets are allowed.
    const answer = await rawGet(`/identity/google/authorize?${authorizeQuery(target)}`, { host: 'elsewhere.example' });
    expect(answer.status).toBe(status);
  });

  test("addresses the server hands out name the app's origin, whatever Host the request names", async () => {
    const discovery = await rawGet('/identity/google/.well-known/openid-configuration', { host: 'elsewhere.example' });
    expect(JSON.parse(discovery.body).authorization_endpoint).toBe(`${server.url}/identity/google/authorize`);

    const { profileTokens } = (await axios.post(`${server.url}/__test/sessions`, { login: GUARDIAN })).data;
    const events = await rawGet('/api/v1/students/10/events', { host: 'elsewhere.example', token: profileTokens['200'] });
    // Picks every quoted text containing `/files/` out of the raw JSON, so addresses are found at
    // whatever depth they stand.
    const files = events.body.match(/"[^"]*\/files\/[^"]*"/g) ?? [];
    // An empty list would let the loop below pass without checking a single address.
    expect(files.length).toBeGreaterThan(0);
    files.forEach((file) => expect(file).toMatch(new RegExp(`^"${server.url}/files/`)));
  });
});
