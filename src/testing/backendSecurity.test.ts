/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import axios, { type AxiosResponse } from 'axios';
import { io, type Socket } from 'socket.io-client';
import { TEXT_LIMITS } from '@/constants/textLimits';
import { backend, BACKEND_URL, DEMO_LOGINS, TEST_API_URL, type DemoTokens } from '@/testing/backend';
import { multipart, textsOf } from '@/testing/formBodies';

/**
 * No default token is set on this client: a call without as() goes out with no session. Refusals
 * resolve like any other answer, so their status can be checked.
 */
const api = axios.create({ baseURL: TEST_API_URL, validateStatus: () => true });
/**
 * Filled anew before each test. Tables given to test.each are built earlier, while this is still
 * undefined, so they may use it only inside functions or by key name.
 */
let tokens: DemoTokens;

/**
 * Gives a whole axios config, so it can be the last argument of a call or be spread beside params.
 */
const as = (token: string) => ({ headers: { token } });

beforeEach(async () => {
  // The reset has to come first, because it ends every session and would void tokens fetched
  // before it.
  await backend.reset();
  tokens = await backend.demoTokens();
});

/** Times a request; the stand-in answers one at a time, so a slow one holds everybody's. */
async function timed<T>(send: () => Promise<T>): Promise<{ result: T; ms: number }> {
  // The clock starts before the request is sent, so time spent waiting behind another request
  // counts too. A rejected send passes through without a timing.
  const started = Date.now();
  const result = await send();
  return { result, ms: Date.now() - started };
}

describe('sign-in proof', () => {
  test.each([
    ['a known e-mail', { login: DEMO_LOGINS.GUARDIAN }],
    ['a known e-mail with a device id', { login: DEMO_LOGINS.GUARDIAN, deviceid: 'device-1' }],
    ['an unknown e-mail', { login: 'ninguem@quorvel.dev' }],
  ])('e-mail confirmation with %s and no proof hands out no session', async (_case, body) => {
    const response = await api.post('/confirm_email', body);
    // Any client error will do, but a 5xx would mean that the route failed instead of refusing.
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(response.status).toBeLessThan(500);
    // an error and nothing else: no session token, no device record
    expect(Object.keys(response.data)).toEqual(['errors']);
  });

  test('each sign-in gets tokens of its own, and the students under a guardian carry none', async () => {
    const signIn = () => api.post('/login', { login: DEMO_LOGINS.GUARDIAN, password: 'quorvel123' });
    // The awaits inside the array run one after the other, so the second sign-in starts once the
    // first has its answer.
    const [first, second] = [await signIn(), await signIn()];
    const tokenOf = (answer: typeof first) => answer.data.included.find((r: { type: string }) => r.type === 'responsibleProfile').attributes.token;
    expect(tokenOf(first)).not.toBe(tokenOf(second));
    expect(first.data.meta.fallbackToken).not.toBe(second.data.meta.fallbackToken);
    // Thirty-two characters of the URL-safe base64 alphabet, at 6 bits each, give room for 192
    // bits.
    expect(tokenOf(first)).toMatch(/^[A-Za-z0-9_-]{32}$/);

    const user = await api.get('/users/500', as(tokenOf(first)));
    expect(user.status).toBe(200);
    const guardian = user.data.included.find((r: { type: string }) => r.type === 'responsibleProfile');
    // The answer repeats the token it was asked with, although a newer session of the same
    // guardian exists by now.
    expect(guardian.attributes.token).toBe(tokenOf(first));
    const students: { attributes: Record<string, unknown> }[] = guardian.attributes.studentProfiles.data;
    // Checking the count first keeps the loop below from passing on an empty list.
    expect(students).toHaveLength(2);
    students.forEach((student) => expect(student.attributes).not.toHaveProperty('token'));
  });

  test('the demo passwords are kept only as salted hashes', async () => {
    const users = await backend.state<{ passwordHash: string; password?: string }[]>('users');
    expect(JSON.stringify(users)).not.toContain('quorvel123');
    // The lengths are those of unpadded base64: 22 characters for a 16-byte salt and 43 for a
    // 32-byte hash.
    users.forEach((user) => expect(user.passwordHash).toMatch(/^scrypt\$[\w-]{22}\$[\w-]{43}$/));
    // Without a salt of their own, users sharing a password would share a hash and the set would
    // be smaller than the list.
    expect(new Set(users.map((user) => user.passwordHash)).size).toBe(users.length);
  });
});

describe('sign-out ends the session', () => {
  const sockets: Socket[] = [];
  const connect = (token: string) => {
    // With forceNew each call has a connection of its own, so closing one cannot touch the other.
    // Reconnection is off so that a closed socket stays closed and a refused one fails once.
    const socket = io(BACKEND_URL, { auth: { token }, transports: ['websocket'], reconnection: false, forceNew: true });
    sockets.push(socket);
    // Settles on whichever event comes first. A refused handshake rejects with the server's error,
    // whose message the sign-out test reads.
    return new Promise<Socket>((resolve, reject) => {
      socket.once('connect', () => resolve(socket));
      socket.once('connect_error', reject);
    });
  };

  afterEach(() => {
    // splice(0) empties the list while handing its sockets over, so none is carried into the next
    // test, and sockets left open by a failed test are closed as well.
    sockets.splice(0).forEach((socket) => socket.disconnect());
  });

  test('every token of the session gets 401 afterwards and its socket is closed; another session goes on', async () => {
    const session = await backend.signIn(DEMO_LOGINS.GUARDIAN);
    const profileToken = session.profileTokens['200'];
    const socket = await connect(profileToken);
    const other = await connect(tokens.GUARDIAN);
    // The listener is attached before the sign-out is sent; attached afterwards it could miss the
    // event and the await would hang.
    const closed = new Promise<string>((resolve) => socket.once('disconnect', (reason) => resolve(reason)));

    expect((await api.delete('/sign_out', as(profileToken))).status).toBe(200);

    // This is the reason Socket.IO gives when the server closes the socket on purpose; a dropped
    // connection would report another one.
    expect(await closed).toBe('io server disconnect');
    // Only the profile token was used to sign out, so the fallback token being refused shows that
    // the session ended as a whole.
    for (const token of [profileToken, session.fallbackToken]) {
      const after = await api.get('/students/10/pendencies', as(token));
      expect(after.status).toBe(401);
      expect(after.data.errors.title).toBe('invalid_login');
    }
    await expect(connect(profileToken)).rejects.toThrow('invalid_login');
    // The control: a second session of the same guardian keeps both its socket and its access to
    // the API.
    expect(other.connected).toBe(true);
    expect((await api.get('/students/10/pendencies', as(tokens.GUARDIAN))).status).toBe(200);
  });
});

describe('no request holds the server', () => {
  // A regular expression that backtracks over a long run of dots can take time growing with the
  // square of its length, which at 60,000 characters blocks a single-threaded server noticeably.
  const FREEZING_EMAIL = `a@${'.'.repeat(60_000)}@`;
  // The text has 15 characters, so 20,000 repeats make 300,000. Each repeat looks like the start
  // of the name a part reader searches for.
  const FREEZING_PART_NAME = 'name="blob[io]"'.repeat(20_000);

  // The requests are functions because the tokens do not exist yet when the table is built. The
  // number is the status expected for the refusal.
  test.each<[string, () => Promise<AxiosResponse>, number]>([
    ['a 60 KB e-mail on the public password reset', () => api.post('/passwords/forgot_password', { email: FREEZING_EMAIL }), 422],
    [
      'a 300 KB part header on the upload reader',
      () => {
        const form = multipart([{ headers: `Content-Disposition: form-data; ${FREEZING_PART_NAME}`, body: 'x' }]);
        return api.post('/direct_uploads', form.body, { headers: { ...form.headers, token: tokens.GUARDIAN } });
      },
      // no file part is read out of it, so nothing is recorded
      422,
    ],
    [
      'a 300 KB body that is one long line on the upload reader',
      () => api.post('/direct_uploads', Buffer.from(FREEZING_PART_NAME), { headers: { 'content-type': 'multipart/form-data', token: tokens.GUARDIAN } }),
      422,
    ],
  ])('%s answers at once and another user is not kept waiting', async (_case, send, status) => {
    // Both start together, the heavy request first. If handling it blocked the server, the wait
    // would show in the bystander's own time even though its request is cheap.
    const [attack, bystander] = await Promise.all([
      timed(send),
      timed(() => api.get('/terms_of_use', as(tokens.GUARDIAN_TERMS_PENDING))),
    ]);
    expect(attack.result.status).toBe(status);
    expect(bystander.result.status).toBe(200);
    expect(attack.ms).toBeLessThan(1000);
    expect(bystander.ms).toBeLessThan(1000);
  });

  // The limit is inclusive: 64 + 1 + 185 + 4 characters make 254 and pass, while one more letter
  // in the domain makes 255 and is refused.
  test.each([
    ['an address of exactly 254 characters', `${'a'.repeat(64)}@${'b'.repeat(185)}.com`, false],
    ['a longer one', `${'a'.repeat(64)}@${'b'.repeat(186)}.com`, true],
    ['two @', 'ana@@quorvel.dev', true],
    ['no dot in the domain', 'ana@quorvel', true],
    ['a blank inside', 'ana souza@quorvel.dev', true],
  ])('the password reset reads %s as an e-mail address or not', async (_case, email, refused) => {
    const response = await api.post('/passwords/forgot_password', { email });
    // a well-formed unknown address is told apart from a malformed one
    expect(response.data.errors.title).toBe(refused ? 'invalid_email' : 'login_doesnt_exists');
  });
});

describe('uploads', () => {
  // The size in bytes, 1,572,864. It is a whole number, so Buffer.alloc and the exact size check
  // on the attachment can both use it.
  const MEGABYTES = 1.5 * 1024 * 1024;

  test('a 1.5 MB file is taken by the upload route', async () => {
    const form = multipart([
      { headers: 'Content-Disposition: form-data; name="blob[filename]"', body: 'relatório.pdf' },
      { headers: 'Content-Disposition: form-data; name="blob[io]"; filename="relatorio.pdf"\r\nContent-Type: application/pdf', body: Buffer.alloc(MEGABYTES, 0x25) },
    ]);
    const response = await api.post('/direct_uploads', form.body, { headers: { ...form.headers, token: tokens.GUARDIAN } });
    expect(response.status).toBe(200);
    expect(response.data.signed_id).toEqual(expect.any(String));
    // The address percent-encodes the accented letter of the name, so it is decoded before the
    // comparison.
    expect(decodeURIComponent(response.data.url)).toContain('/files/uploads/');
    expect(decodeURIComponent(response.data.url)).toContain('relatório.pdf');
  });

  test('a 1.5 MB attachment goes out as a message', async () => {
    const form = multipart([
      { headers: 'Content-Disposition: form-data; name="messages[][message]"', body: 'Segue o atestado.' },
      { headers: 'Content-Disposition: form-data; name="messages[][document]"; filename="atestado.pdf"\r\nContent-Type: application/pdf', body: Buffer.alloc(MEGABYTES, 0x25) },
    ]);
    const response = await api.post('/students/10/messages/channels/1/messages_list', form.body, { headers: { ...form.headers, token: tokens.GUARDIAN } });
    expect(response.status).toBe(200);
    // The route answers with a list of messages even when a single one was sent.
    const [sent] = response.data;
    // The size must match to the byte, which shows that the multipart framing was removed and
    // nothing was cut off.
    expect(sent.data.attributes.document).toMatchObject({ name: 'atestado.pdf', size: MEGABYTES });
  });
});

/**
 * Content for the case of a file named 'foto' whose part claims text/html: with no extension to go
 * by, the type image/png has to come from these bytes.
 */
const PNG_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const PAGE = '<html><body><script src="steal.js"></script></body></html>';

/** Uploads one file as the homework answer form sends it; `claimed` is the type its part says. */
function upload(token: string, fileName: string, body: string | Buffer, claimed = 'application/octet-stream') {
  // The file name goes out twice, as a part of its own and in the header of the file part, while
  // the claimed type stands only in the latter. The answer is returned unchecked, since some
  // callers expect a refusal.
  const form = multipart([
    { headers: 'Content-Disposition: form-data; name="blob[filename]"', body: fileName },
    { headers: `Content-Disposition: form-data; name="blob[io]"; filename="${fileName}"\r\nContent-Type: ${claimed}`, body },
  ]);
  return api.post('/direct_uploads', form.body, { headers: { ...form.headers, token } });
}

describe('uploaded files are downloads that cannot run', () => {
  // The last two columns are the type claimed and the type served. The claim does not decide: a
  // page named foto.png is served as image/png, and PDF content named relatorio.html as
  // application/pdf. Pages, scripts and drawings fall back to application/octet-stream.
  test.each<[string, string, string | Buffer, string, string]>([
    ['a page', 'trabalho.html', PAGE, 'text/html', 'application/octet-stream'],
    ['a script', 'steal.js', 'fetch("/api/v1/users/500")', 'text/javascript', 'application/octet-stream'],
    ['a drawing, which can hold scripts', 'desenho.svg', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>', 'image/svg+xml', 'application/octet-stream'],
    ['a page without an extension', 'leiame', PAGE, 'text/html', 'application/octet-stream'],
    ['a page named as a picture', 'foto.png', PAGE, 'text/html', 'image/png'],
    ['a picture whose part claims a page', 'foto', PNG_BYTES, 'text/html', 'image/png'],
    ['a PDF', 'atestado.pdf', '%PDF-1.4 ...', 'application/pdf', 'application/pdf'],
    ['a text named as a page but with a PDF inside', 'relatorio.html', '%PDF-1.4 ...', 'text/html', 'application/pdf'],
    ['a plain text', 'notas.txt', 'Leitura do capítulo 3', 'text/plain', 'text/plain; charset=utf-8'],
  ])('%s comes back as an attachment of a safe type under a sandbox', async (_case, fileName, body, claimed, served) => {
    const sent = await upload(tokens.GUARDIAN, fileName, body, claimed);
    expect(sent.status).toBe(200);
    for (const url of [sent.data.url, sent.data.permanent_url]) {
      // No token is sent, so the address alone must open the file. The arraybuffer type keeps the
      // bytes undecoded for the comparison at the end.
      const file = await axios.get(url, { responseType: 'arraybuffer', validateStatus: () => true });
      expect(file.status).toBe(200);
      expect(file.headers['content-type']).toBe(served);
      // These names are plain ASCII without characters to escape, so both forms of the name are
      // the same.
      expect(file.headers['content-disposition']).toBe(`attachment; filename="${fileName}"; filename*=UTF-8''${fileName}`);
      // This matters most for the page named as a picture: without nosniff a browser might look at
      // the content and disregard the image type.
      expect(file.headers['x-content-type-options']).toBe('nosniff');
      expect(file.headers['content-security-policy']).toMatch(/^sandbox; default-src 'none'; frame-ancestors 'none'$/);
      expect(Buffer.from(file.data).equals(Buffer.from(body))).toBe(true);
    }
  });

  test('a name outside ASCII keeps its letters in the encoded name', async () => {
    const sent = await upload(tokens.GUARDIAN, 'relatório "final".pdf', '%PDF-1.4');
    const file = await axios.get(sent.data.url, { validateStatus: () => true });
    // The plain form replaces the accented letter and both quotes with underscores, since a raw
    // quote would end the quoted name early. The encoded form keeps them as UTF-8 bytes: %C3%B3
    // for the letter, %20 for the space and %22 for each quote.
    expect(file.headers['content-disposition']).toBe(`attachment; filename="relat_rio _final_.pdf"; filename*=UTF-8''relat%C3%B3rio%20%22final%22.pdf`);
  });

  test('a page sent as a message attachment is a download too', async () => {
    const form = multipart([
      { headers: 'Content-Disposition: form-data; name="messages[][document]"; filename="convite.html"\r\nContent-Type: text/html', body: PAGE },
    ]);
    const response = await api.post('/students/10/messages/channels/1/messages_list', form.body, { headers: { ...form.headers, token: tokens.GUARDIAN } });
    const { document } = response.data[0].data.attributes;
    // The record names the type the file is served with, not the text/html its part claimed.
    expect(document.contentType).toBe('application/octet-stream');
    const file = await axios.get(document.url, { validateStatus: () => true });
    expect(file.headers['content-type']).toBe('application/octet-stream');
    expect(file.headers['content-disposition']).toMatch(/^attachment; /);
    expect(file.headers['content-security-policy']).toMatch(/^sandbox; default-src 'none'/);
  });

  test('upload ids are random, not counted', async () => {
    const ids: string[] = [];
    for (let at = 0; at < 3; at += 1) ids.push((await upload(tokens.GUARDIAN, `f${at}.txt`, 'x')).data.signed_id as string);
    ids.forEach((id) => expect(id).toMatch(/^upl-[\w-]{24}$/));
    expect(new Set(ids).size).toBe(3);
    // Being distinct is not enough, as counted ids are distinct too. With each run of digits
    // replaced by '#', ids like upl-1 and upl-2 would become equal, whereas random ones still
    // differ in their letters.
    expect(ids.map((id) => id.replace(/\d+/g, '#'))).not.toEqual(ids.map(() => ids[0].replace(/\d+/g, '#')));
  });
});

describe('only files the store holds for a record the caller reads are signed', () => {
  // An address counts as signed when its query has a k parameter. The pattern has no global flag,
  // so repeated tests keep no position between them.
  const signed = (text: unknown) => typeof text === 'string' && /[?&]k=/.test(text);

  /** The caller's own device record, whose push id comes back in the answer. */
  async function userInfoIdOf(token: string): Promise<string> {
    return (await api.get('/user_info/ids', as(token))).data.meta.userInfoIds[0];
  }

  // Each path is worked out inside the test, since the first one needs a fresh upload. That one
  // loses its query and origin, leaving the bare path another account could name.
  test.each<[string, () => Promise<string>]>([
    ["another family's upload", async () => (await upload(tokens.GUARDIAN, 'atestado.pdf', '%PDF-1.4')).data.url.split('?')[0].replace(BACKEND_URL, '')],
    ["another family's prescription", async () => '/files/saude/receita-amoxicilina.pdf'],
    ["another family's album picture", async () => '/files/pictures/quorvel-album-53-1-200x200.png'],
    ['an address the store does not hold', async () => '/files/uploads/upl-000000000000000000000000/pagina.html'],
  ])('a push id naming %s comes back unsigned', async (_case, pathOf) => {
    const path = await pathOf();
    const token = tokens.GUARDIAN_TERMS_PENDING;
    const answer = await api.patch(`/user_info/${await userInfoIdOf(token)}`, { pushId: path }, as(token));
    expect(answer.status).toBe(200);
    // The text is stored and returned exactly as sent; what must not happen is that the server
    // adds a signature while answering.
    expect(answer.data.data.attributes.push_id).toBe(path);
    expect(textsOf(answer.data).filter(signed)).toEqual([]);
    // All four paths give 403, including the one the store does not hold, so the answer does not
    // reveal whether a file exists.
    expect((await axios.get(`${BACKEND_URL}${path}`, { headers: { token }, validateStatus: () => true })).status).toBe(403);
  });

  test("an upload is signed for its owner, and for the student's other readers once delivered", async () => {
    const sent = await upload(tokens.GUARDIAN, 'carta.pdf', '%PDF-1.4');
    expect(signed(sent.data.url)).toBe(true);
    // Delivery passes the signed_id of the upload, and this is what ties the file to a record of
    // student 10 that others may read.
    const delivered = await api.post('/students/10/summaryday_classrooms/113/answers/submit', { attachments: [sent.data.signed_id] }, as(tokens.GUARDIAN));
    expect(delivered.status).toBe(200);
    expect(textsOf(delivered.data).filter((text) => text.includes('/files/uploads/')).every(signed)).toBe(true);
    const asStudent = await api.get('/students/10/summaryday_classrooms/113/answers', as(tokens.STUDENT));
    const urls = textsOf(asStudent.data).filter((text) => text.includes(`/files/uploads/${sent.data.signed_id}/`));
    // every() is true for an empty list, so the count is checked first.
    expect(urls.length).toBeGreaterThan(0);
    expect(urls.every(signed)).toBe(true);
  });

  test('a file delivered after a reader was last answered is signed at that reader\'s next answer, not kept from the earlier one', async () => {
    const sent = await upload(tokens.GUARDIAN, 'redacao.pdf', '%PDF-1.4');
    // Asks again on each call with the same student token, so the two answers differ only by the
    // delivery made between them.
    const answersAsStudent = async () => {
      const answer = await api.get('/students/10/summaryday_classrooms/113/answers', as(tokens.STUDENT));
      return textsOf(answer.data).filter((text) => text.includes(`/files/uploads/${sent.data.signed_id}/`));
    };
    // the student's answer before the delivery works the held files out without this one
    expect((await answersAsStudent()).some(signed)).toBe(false);
    expect((await api.post('/students/10/summaryday_classrooms/113/answers/submit', { attachments: [sent.data.signed_id] }, as(tokens.GUARDIAN))).status).toBe(200);
    // A list of held files remembered from the first answer would leave this address unsigned.
    const urls = await answersAsStudent();
    expect(urls.length).toBeGreaterThan(0);
    expect(urls.every(signed)).toBe(true);
  });
});

describe('uploads are kept within bounds', () => {
  const MB = 1024 * 1024;
  const file = Buffer.alloc(2 * MB, 0x25);

  test("past an account's share or the server's total an upload is refused and nothing else is lost", async () => {
    // The first limit is for one account, the second for all together. With files of 2 MB, a
    // second file of one account makes 4 of 3 MB, and a third file in total makes 6 of 5 MB.
    await backend.uploadLimits(3 * MB, 5 * MB);
    const first = await upload(tokens.GUARDIAN, 'a.pdf', file);
    expect(first.status).toBe(200);

    const overShare = await upload(tokens.GUARDIAN, 'b.pdf', file);
    expect(overShare.status).toBe(422);
    expect(overShare.data.errors).toMatchObject({ status: 422, title: 'upload_quota_exceeded' });
    // The refused file must not be counted, otherwise the next account's upload would hit the
    // total too early.
    expect(await backend.uploads()).toEqual({ files: 1, bytes: 2 * MB });

    expect((await upload(tokens.GUARDIAN_TERMS_PENDING, 'c.pdf', file)).status).toBe(200);
    // This account has stored nothing so far, so its share is free and only the total of 4 + 2 MB
    // stands in the way. Hence the 507 rather than a 422.
    const overTotal = await upload(tokens.STUDENT, 'd.pdf', file);
    expect(overTotal.status).toBe(507);
    expect(overTotal.data.errors).toMatchObject({ status: 507, title: 'storage_full' });

    // what was kept is still served, and a deleted upload gives its room back
    expect((await axios.get(first.data.url, { responseType: 'arraybuffer' })).data.byteLength).toBe(2 * MB);
    // A POST to the address of the upload deletes it. The total drops to 2 MB, and the same file
    // that was refused now fits.
    expect((await api.post(`/direct_uploads/${first.data.signed_id}`, {}, as(tokens.GUARDIAN))).status).toBe(200);
    expect((await upload(tokens.STUDENT, 'd.pdf', file)).status).toBe(200);
  });

  test('a reset lets go of every upload, and the log keeps no upload bytes', async () => {
    await upload(tokens.GUARDIAN, 'a.pdf', file);
    const [logged] = (await backend.requests()).filter((request) => request.url === '/direct_uploads');
    // The log holds a text such as '[2097500 bytes]' in place of the body. If it held anything
    // else the match would be null, the number NaN, and both comparisons below would fail.
    const size = Number(/^\[(\d+) bytes\]$/.exec((logged.body as { raw: string }).raw)?.[1]);
    expect(size).toBeGreaterThan(file.length);
    // The body is the file plus boundaries and part headers, which add less than 1 KB here.
    expect(size).toBeLessThan(file.length + 1024);
    expect((await backend.uploads()).files).toBe(1);
    await backend.reset();
    expect(await backend.uploads()).toEqual({ files: 0, bytes: 0 });
  });
});

describe('framing and other answer headers', () => {
  // The ancestors carry their own single quotes, as the policy syntax needs them. The two header
  // columns go together: 'none' with DENY, 'self' with SAMEORIGIN.
  test.each<[string, string, string, string | undefined]>([
    ['an API answer', `${TEST_API_URL}/terms_of_use`, "'none'", 'DENY'],
    ['a refused API call', `${TEST_API_URL}/users/500`, "'none'", 'DENY'],
    ['an unknown address', `${BACKEND_URL}/nowhere`, "'none'", 'DENY'],
    ['the live chat page', `${BACKEND_URL}/support-chat`, "'self'", 'SAMEORIGIN'],
    ['the video embed page', `${BACKEND_URL}/video-embed/dQw4w9WgXcQ`, "'self'", 'SAMEORIGIN'],
    ['the embed page script', `${BACKEND_URL}/video-embed/player.js`, "'none'", 'DENY'],
  ])('%s may be framed by %s', async (_case, url, ancestors, frameOptions) => {
    const response = await axios.get(url, { headers: { token: tokens.GUARDIAN }, validateStatus: () => true });
    // The end anchor requires frame-ancestors to be the last directive with nothing after its
    // value, so an additional origin would fail the test.
    expect(response.headers['content-security-policy']).toMatch(new RegExp(`(^|; )frame-ancestors ${ancestors}$`));
    expect(response.headers['x-frame-options']).toBe(frameOptions);
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['referrer-policy']).toBe('no-referrer');
  });

  test('a generated page the app frames from either loopback name names both, and no older header', async () => {
    const modules = await api.get('/students/10/dynamic_modules/61', as(tokens.GUARDIAN));
    const page = textsOf(modules.data).find((text) => text.includes('/files/modulos/'));
    expect(page).toBeDefined();
    const response = await axios.get(page!, { validateStatus: () => true });
    expect(response.status).toBe(200);
    const pageOrigin = new URL(page!).origin;
    const other = pageOrigin.includes('localhost') ? pageOrigin.replace('localhost', '127.0.0.1') : pageOrigin.replace('127.0.0.1', 'localhost');
    expect(response.headers['content-security-policy']).toContain(`frame-ancestors 'self' ${other}`);
    // X-Frame-Options has no usable way to name a second origin, and SAMEORIGIN would contradict
    // the policy, so the header has to be absent.
    expect(response.headers['x-frame-options']).toBeUndefined();
  });
});

describe('deeply nested bodies', () => {
  // Builds arrays inside arrays without any content: a depth of 2 gives [[]].
  const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

  // The options hold the key of a token, not the token itself, because the table is built before
  // the tokens are fetched. The last case checks that the depth limit is not tied to plain
  // application/json.
  test.each<[string, string, string, Record<string, string>]>([
    ['the provider sign-in page', 'POST', `${BACKEND_URL}/identity/google/authorize`, {}],
    ['the provider token endpoint', 'POST', `${BACKEND_URL}/identity/google/token`, {}],
    ['the partner sign-on page', 'POST', `${BACKEND_URL}/partners/velmond/login`, {}],
    ['a signed-in write', 'PATCH', `${TEST_API_URL}/user_info/500`, { token: 'GUARDIAN' }],
    ['a public write of another content type', 'POST', `${TEST_API_URL}/passwords/forgot_password`, { type: 'application/vnd.api+json' }],
  ])('5,000 levels sent to %s are a 400', async (_case, method, url, options) => {
    const headers: Record<string, string> = { 'content-type': options.type ?? 'application/json' };
    if (options.token) headers.token = tokens[options.token as keyof DemoTokens];
    const response = await axios.request({ method, url, data: nested(5000), headers, validateStatus: () => true });
    expect(response.status).toBe(400);
  });

  test('a body as deep as the limit (64 with its outer object) is read, and brackets inside texts do not count', async () => {
    // 63 arrays plus the object around them make exactly 64 levels. The second request uses 64
    // arrays, which makes 65 and is refused.
    const deep = JSON.parse(nested(63));
    // As many brackets as the field's length limit allows, so that the text is accepted and only a
    // counter ignoring strings would take it for depth.
    const brackets = '['.repeat(TEXT_LIMITS.DEVICE_FACT);
    const info = await api.patch('/user_info/500', { pushId: brackets, extra: deep }, as(tokens.GUARDIAN));
    expect(info.status).toBe(200);
    expect(info.data.data.attributes.push_id).toBe(brackets);
    const tooDeep = await api.patch('/user_info/500', { extra: JSON.parse(nested(64)) }, as(tokens.GUARDIAN));
    expect(tooDeep.status).toBe(400);
  });
});

describe('malformed bodies and queries', () => {
  // These bodies are valid JSON of the wrong shape. An object with its own toString of 1 makes
  // String() throw a TypeError, so types have to be checked before converting. A filter key given
  // twice can reach the route as a list instead of a text.
  test.each([
    ['a text body on the user-info patch', 'PATCH', '/user_info/500', '"pushId"'],
    ['a repeated filter key on tickets', 'GET', '/students/10/messages/channels/6/tickets?%5Bfilter%5Dtitle=a&%5Bfilter%5Dtitle=b', undefined],
    ['an object for a rating score', 'POST', '/students/10/messages/channels/6/tickets/601/ticket_ratings', '{"score":{"valueOf":1}}'],
    ['an object for a course plan id', 'POST', '/students/10/offers/1/offer_orders', '{"offerPaymentPlanId":{"toString":1}}'],
  ])('%s is a 400', async (_case, method, url, data) => {
    const response = await api.request({ method, url, data, headers: { token: tokens.GUARDIAN, 'content-type': 'application/json' } });
    expect(response.status).toBe(400);
    expect(response.data.errors).toMatchObject({ status: 400, title: 'bad_request' });
  });
});

describe('request log', () => {
  test('keeps no card number, security code or password', async () => {
    await api.post('/merrow/cards', { responsibleCard: { cardNumber: '4111 1111 1111 1111', cardCvv: '737', cardHolderName: 'Ana Souza', cardExpirationDate: '12/30' } }, as(tokens.GUARDIAN));
    await api.post('/passwords/change_password', { password: 'NovaSenha2027', passwordConfirmation: 'NovaSenha2027' }, as(tokens.GUARDIAN));
    // The whole log is searched as one text, so a secret would also be found in an address or a
    // header, not just in a body.
    const logged = JSON.stringify(await backend.requests());
    // The card number is looked for with and without spaces, in case it was normalised before
    // logging. This is a plain substring check, so a short code like 737 would also match inside
    // an unrelated number.
    ['4111111111111111', '4111 1111 1111 1111', '737', 'NovaSenha2027'].forEach((secret) => expect(logged).not.toContain(secret));
    // The log is in order of arrival and is expected to begin with the two requests of this test.
    const [card, password] = await backend.requests();
    // The last four digits and the holder's name stay readable, while the security code is
    // replaced as a whole.
    expect(card.body).toMatchObject({ responsibleCard: { cardNumber: '************1111', cardCvv: '[masked]', cardHolderName: 'Ana Souza' } });
    expect(password.body).toEqual({ password: '[masked]', passwordConfirmation: '[masked]' });
  });
});

describe('files served by the stand-in', () => {
  const FIXTURES = path.join(__dirname, '..', '..', 'backend', 'fixtures');

  test('the fixtures name no outside host for a file or picture', () => {
    // Reads every entry of the folder as JSON, so a file of another kind placed there would make
    // the test throw. The filter then keeps absolute addresses that end in a document, picture or
    // video extension, with or without a query.
    const outside = fs
      .readdirSync(FIXTURES)
      .flatMap((file) => textsOf(JSON.parse(fs.readFileSync(path.join(FIXTURES, file), 'utf8'))))
      .filter((text) => /^https?:\/\/[^/]+\/.*\.(?:pdf|png|jpe?g|gif|webp|docx?|xlsx?|mp4)(?:[?#].*)?$/i.test(text) || /picsum|arquivos\./.test(text));
    expect(outside).toEqual([]);
  });

  /** The file addresses of an answer: all on the stand-in's own origin. */
  const fileUrls = (answer: unknown) => textsOf(answer).filter((text) => text.includes('/files/'));

  test('the files of an answer are served from the own origin with real content', async () => {
    const events = (await api.get('/students/10/events', { params: { page: 1 }, ...as(tokens.GUARDIAN) })).data;
    const urls = fileUrls(events);
    // A minimum count keeps the origin check below from passing on an empty list.
    expect(urls.length).toBeGreaterThan(2);
    urls.forEach((url) => expect(new URL(url).origin).toBe(BACKEND_URL));
    const picture = urls.find((url) => url.includes('.jpg'))!;
    const document = urls.find((url) => url.includes('.pdf'))!;

    // a picture in a page sends no session header: the signed address is enough
    const image = await axios.get(picture, { responseType: 'arraybuffer' });
    // The address says .jpg, but the type must fit the bytes actually sent, which are a PNG.
    expect(image.headers['content-type']).toBe('image/png');
    // Bytes 1 to 3 of a PNG spell its name; the end index of subarray is exclusive.
    expect(Buffer.from(image.data).subarray(1, 4).toString()).toBe('PNG');
    const pdf = await axios.get(document, { responseType: 'arraybuffer', ...as(tokens.GUARDIAN) });
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(Buffer.from(pdf.data).subarray(0, 5).toString()).toBe('%PDF-');
  });

  test('another family, a forged or swapped signature and an ended session are refused', async () => {
    // A session of its own, because this test ends it and the last check depends on that.
    const session = await backend.signIn(DEMO_LOGINS.GUARDIAN);
    const token = session.profileTokens['200'];
    const albums = (await api.get('/students/10/albums/51/photos', as(token))).data;
    const [first, second] = fileUrls(albums);
    const get = (url: string, headers: Record<string, string> = {}) => axios.get(url, { headers, validateStatus: () => true }).then((r) => r.status);
    // The path of the first photo with the query of the second. Both signatures are genuine, so a
    // refusal shows that each one is bound to its own file.
    const swapped = `${first.split('?')[0]}?${second.split('?')[1]}`;
    const bare = first.split('?')[0];

    expect(await get(first, { token })).toBe(200);
    // The signature is valid here, yet a session of another family sent along with it still gets
    // 403.
    expect(await get(first, { token: tokens.GUARDIAN_TERMS_PENDING })).toBe(403);
    expect(await get(bare, { token: tokens.GUARDIAN_TERMS_PENDING })).toBe(403);
    // 401 stands for no session and no signature, while 403 answers a caller whose session or
    // signature does not fit the file.
    expect(await get(bare)).toBe(401);
    expect(await get(swapped)).toBe(403);
    expect(await get(first.replace(/k=[^&]+/, 'k=AAAA'))).toBe(403);

    await api.delete('/sign_out', as(token));
    // The same address gave 200 above. Its signature lasts only as long as the session it was made
    // for, so a copied link stops working at sign-out.
    expect(await get(first)).toBe(401);
  });

  test('every answer carries a policy that runs scripts from the own origin only', async () => {
    const response = await api.get('/terms_of_use', as(tokens.GUARDIAN));
    expect(response.headers['content-security-policy']).toContain("script-src 'self'");
  });
});
