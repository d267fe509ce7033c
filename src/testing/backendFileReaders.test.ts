/** @jest-environment node */
import { randomBytes } from 'node:crypto';
import axios from 'axios';
import { backend, TEST_API_URL } from '@/testing/backend';
import { multipart, textsOf } from '@/testing/formBodies';

/**
 * Checks who receives a signed link to a stored file, that the link returns the bytes sent, and
 * how upload limits are answered. A link counts as signed when its address has a `k` parameter; a
 * bare path in an answer is only text. The tests follow one pattern: upload or pick a file, make a
 * user write or read something, then search the whole answer for signed links to that path. `api`
 * has no default token here, so each request that needs a user names one. The reset before each
 * test also brings the upload totals back to zero, which the exact counts rely on.
 */
const api = axios.create({ baseURL: TEST_API_URL, validateStatus: () => true });
/** Tokens of new sessions: Lucas's guardian, Lucas himself, and the other family (novo@), which reads nothing of Lucas. */
let guardian = '';
let lucas = '';
let otherFamily = '';

/**
 * Request options that make one call as the given user.
 */
const as = (token: string) => ({ headers: { token } });

beforeEach(async () => {
  await backend.reset();
  // The parentheses are required: a statement starting with a brace would be read as a block and
  // not as an assignment to the three variables.
  ({ GUARDIAN: guardian, STUDENT: lucas, GUARDIAN_TERMS_PENDING: otherFamily } = await backend.demoTokens());
});

/** Lucas's prescription in the fixture school. */
const LUCAS_PRESCRIPTION = '/files/saude/receita-amoxicilina.pdf';
/** The other family's device record and student. */
const OTHER_USER_INFO = '501';
const OTHER_STUDENT = '12';

/**
 * Builds a form whose plain fields come before the file. The returned headers have to be sent with
 * the body, because they belong to the form it was built as. The `\r\n` separates the two header
 * lines of the file's part.
 */
const fileForm = (field: string, fileName: string, body: Buffer, fields: Record<string, string> = {}) =>
  multipart([
    ...Object.entries(fields).map(([name, value]) => ({ headers: `Content-Disposition: form-data; name="${name}"`, body: value })),
    { headers: `Content-Disposition: form-data; name="${field}"; filename="${fileName}"\r\nContent-Type: application/pdf`, body },
  ]);

/** A homework upload of Lucas's guardian; its path, without the signature. */
async function lucasUploadPath(): Promise<string> {
  // The name is sent twice, in the file's part and as a field of its own.
  const form = fileForm('blob[io]', 'redacao.pdf', Buffer.from('%PDF-1.4 redação do Lucas'), { 'blob[filename]': 'redacao.pdf' });
  const sent = await api.post('/direct_uploads', form.body, { headers: { ...form.headers, token: guardian } });
  expect(sent.status).toBe(200);
  // Dropping the query removes the signature, and decoding turns escapes such as `%20` back into
  // characters, so the result can be compared with a stored path.
  return decodeURIComponent(new URL(sent.data.url).pathname);
}

/** The signed addresses an answer holds for a path, whatever it is nested in. */
function signedLinksTo(answer: unknown, path: string): string[] {
  // Each segment is encoded separately so that the slashes survive: `/files/a b.pdf` becomes
  // `/files/a%20b.pdf`.
  const encoded = path.split('/').map(encodeURIComponent).join('/');
  // Both spellings are accepted, so a link is found whether or not the server escaped the path. A
  // text without `k` is left out, because the tests plant bare paths that may be echoed back.
  return textsOf(answer).filter((text) => /[?&]k=/.test(text) && (text.includes(encoded) || text.includes(path)));
}

describe('a file is signed only for the records the stand-in attached it to', () => {
  /** What the other family writes after planting the path in its own device record, and where it then reads it back. */
  const variants: [string, (path: string) => Promise<unknown[]>][] = [
    ['the device record alone', async () => [(await api.get(`/users/${OTHER_USER_INFO}`, as(otherFamily))).data]],
    [
      'members nested in the device record',
      async (path) => {
        // Places the path inside an object, inside a list and two levels deep, under different
        // names, so the result cannot depend on one shape.
        const nested = { os: { url: path }, deviceModel: [{ image: path }], logData: { attachment: { documentUrl: path } } };
        return [(await api.patch(`/user_info/${OTHER_USER_INFO}`, nested, as(otherFamily))).data];
      },
    ],
    [
      'a comment',
      async (path) => {
        const sent = await api.post(`/students/${OTHER_STUDENT}/summaryday_classrooms/101/comments`, { message: path }, as(otherFamily));
        expect(sent.status).toBe(200);
        return [sent.data, (await api.get(`/students/${OTHER_STUDENT}/summaryday_classrooms/101/comments`, as(otherFamily))).data];
      },
    ],
    [
      'a chat message',
      async (path) => {
        const sent = await api.post(`/students/${OTHER_STUDENT}/messages/channels/1/messages_list`, { messages: [{ message: path }] }, as(otherFamily));
        expect(sent.status).toBe(200);
        return [sent.data, (await api.get(`/students/${OTHER_STUDENT}/messages/channels/1/chats/121`, as(otherFamily))).data];
      },
    ],
    [
      'a ticket description',
      async (path) => {
        const sent = await api.post(`/students/${OTHER_STUDENT}/messages/channels/6/tickets`, { title: 'Receita', description: path }, as(otherFamily));
        expect(sent.status).toBe(200);
        return [sent.data, (await api.get(`/students/${OTHER_STUDENT}/messages/channels/6/tickets`, as(otherFamily))).data];
      },
    ],
    [
      'a profile name',
      async (path) => {
        // The name is written on the profile but read through the user record, a different route
        // from the one that saved it.
        const renamed = await api.put('/profiles/', { profile: { name: path } }, as(otherFamily));
        expect(renamed.status).toBe(200);
        return [renamed.data, (await api.get(`/users/${OTHER_USER_INFO}`, as(otherFamily))).data];
      },
    ],
  ];
  // Functions and not values: the upload can only be made while a test runs, after the reset and
  // with that test's token.
  const targets: [string, () => Promise<string>][] = [
    ["Lucas's prescription", async () => LUCAS_PRESCRIPTION],
    ["Lucas's guardian's homework upload", lucasUploadPath],
  ];
  // Pairs each of the 2 files with each of the 6 ways of writing, which gives 12 cases.
  const cases = targets.flatMap(([target, pathOf]) => variants.map(([variant, write]) => [target, variant, pathOf, write] as const));

  test.each(cases)("another family gets no link to %s through %s", async (_target, _variant, pathOf, write) => {
    const path = await pathOf();
    // The path goes into the other family's device record before the variant runs, so every case
    // includes this first attempt.
    const planted = await api.patch(`/user_info/${OTHER_USER_INFO}`, { pushId: path, url: path }, as(otherFamily));
    expect(planted.status).toBe(200);
    const answers = [planted.data, ...(await write(path))];
    const links = answers.flatMap((answer) => signedLinksTo(answer, path));
    // Any link found is downloaded, so a failure shows the status it returned as well as the fact
    // that it was given.
    const downloads = await Promise.all(links.map(async (link) => (await axios.get(link, { validateStatus: () => true })).status));
    // An empty list means that no link was found at all; even one that answered 403 would fail
    // here.
    expect(downloads).toEqual([]);
  });

  test('the device record keeps the push id and the device facts, and no other member', async () => {
    // Mixes accepted device facts with three members that have no place in the record: `url`,
    // `role` and `nested`.
    const body = { pushId: 'push-1', os: 'web', osVersion: '17', deviceModel: 'Chromium', appVersion: '3.2.0', url: LUCAS_PRESCRIPTION, role: 'admin', nested: { url: LUCAS_PRESCRIPTION } };
    expect((await api.patch(`/user_info/${OTHER_USER_INFO}`, body, as(otherFamily))).status).toBe(200);
    const info = (await backend.state<any[]>('userInfos')).find((entry) => entry.id === OTHER_USER_INFO);
    expect(info.push_id).toBe('push-1');
    // Compared as a whole, so an extra member in `logData` would fail. The push id is stored
    // beside it, under `push_id`.
    expect(info.logData).toEqual({ os: 'web', osVersion: '17', deviceModel: 'Chromium', appVersion: '3.2.0' });
    // Searches the record as text, so a path kept at any depth would be found.
    expect(JSON.stringify(info)).not.toContain('/files/');
  });

  // The object holds a path, so storing it as it came would put a file address in the record.
  test('a push id that is not a text is refused, not stored', async () => {
    const refused = await api.patch(`/user_info/${OTHER_USER_INFO}`, { pushId: { url: LUCAS_PRESCRIPTION } }, as(otherFamily));
    expect(refused.status).toBe(422);
    const info = (await backend.state<any[]>('userInfos')).find((entry) => entry.id === OTHER_USER_INFO);
    expect(JSON.stringify(info)).not.toContain('/files/');
  });

  // The counterpart of the refusals above: signing nothing for anyone would pass those tests but
  // fail here.
  test("the records' own readers still get their links: a fixture prescription, an upload and its delivery", async () => {
    const medication = await api.get('/students/10/health/medications/1001', as(guardian));
    expect(signedLinksTo(medication.data, LUCAS_PRESCRIPTION)).toHaveLength(1);
    const path = await lucasUploadPath();
    // The path starts with a slash, so the first item of the split is empty and index 3 is the
    // third segment: in `/a/b/c/d` it is `c`.
    const signedId = path.split('/')[3];
    const delivered = await api.post('/students/10/summaryday_classrooms/113/answers/submit', { attachments: [signedId] }, as(guardian));
    // The delivery may name the file in more than one place, so any number of links above zero
    // will do.
    expect(signedLinksTo(delivered.data, path).length).toBeGreaterThan(0);
    const asStudent = await api.get('/students/10/summaryday_classrooms/113/answers', as(lucas));
    expect(signedLinksTo(asStudent.data, path).length).toBeGreaterThan(0);
  });
});

describe('message attachments and prescriptions download as the bytes sent', () => {
  // Each call gives different bytes, so a test must keep the result to compare it later. The
  // random part would not survive being handled as text.
  const bytes = () => Buffer.concat([Buffer.from('%PDF-1.4\n'), randomBytes(64)]);

  // The request carries no token: the link alone must be enough to fetch the file.
  async function download(link: string) {
    const file = await axios.get(link, { responseType: 'arraybuffer', validateStatus: () => true });
    return { status: file.status, type: file.headers['content-type'], body: Buffer.from(file.data) };
  }

  // The two routes spell the file name field differently, so each case brings its own.
  test.each([
    ['a chat message', 'messages_list', 'documentFileName'],
    ['a ticket message', 'new_messages', 'document_file_name'],
  ])('%s attachment comes back as sent, to the student and not to another family', async (_case, route, nameField) => {
    const sent = bytes();
    const channel = route === 'new_messages' ? '6' : '1';
    // The ticket route is told which ticket the message is for through this field; the chat route
    // needs nothing extra.
    const fields: Record<string, string> = route === 'new_messages' ? { 'recipients[][ticket_id]': '601' } : {};
    const form = fileForm('messages[][document]', 'atestado.pdf', sent, { ...fields, [`messages[][${nameField}]`]: 'atestado.pdf' });
    const answer = await api.post(`/students/10/messages/channels/${channel}/${route}`, form.body, { headers: { ...form.headers, token: guardian } });
    expect(answer.status).toBe(200);
    // Takes the first signed address of an upload found anywhere in the answer, so the test does
    // not depend on the field that holds it.
    const link = textsOf(answer.data).find((text) => text.includes('/files/uploads/') && /[?&]k=/.test(text))!;
    // Checks the status, the type and the bytes together, so a changed file cannot pass on its
    // status alone.
    expect(await download(link)).toEqual({ status: 200, type: 'application/pdf', body: sent });
    // the student of the chat reads it too; the other family never gets it signed
    const path = decodeURIComponent(new URL(link).pathname);
    const chatId = route === 'new_messages' ? '701' : '101';
    const asStudent = await api.get(`/students/10/messages/channels/${channel}/chats/${chatId}`, as(lucas));
    expect(signedLinksTo(asStudent.data, path).length).toBeGreaterThan(0);
    // The other family writes the path into its own record, which must not earn it a link when the
    // record is read back.
    await api.patch(`/user_info/${OTHER_USER_INFO}`, { pushId: path, url: path }, as(otherFamily));
    expect(signedLinksTo((await api.get(`/users/${OTHER_USER_INFO}`, as(otherFamily))).data, path)).toEqual([]);
  });

  test('a prescription comes back as sent, to the guardian and the student', async () => {
    const sent = bytes();
    const form = fileForm('prescriptionsAttributes[][document]', 'receita.pdf', sent, { name: 'Dipirona', startDate: '01/12/2026' });
    const created = await api.post('/students/10/health/medications', form.body, { headers: { ...form.headers, token: guardian } });
    expect(created.status).toBe(200);
    const link = textsOf(created.data).find((text) => text.includes('/files/uploads/') && /[?&]k=/.test(text))!;
    expect(await download(link)).toEqual({ status: 200, type: 'application/pdf', body: sent });
    const path = decodeURIComponent(new URL(link).pathname);
    // Reads the new record by the id in the answer, as the student and not as the guardian who
    // sent it.
    const asStudent = await api.get(`/students/10/health/medications/${created.data.data.id}`, as(lucas));
    expect(signedLinksTo(asStudent.data, path).length).toBeGreaterThan(0);
  });

  test('a deleted attachment gives its room back', async () => {
    const form = fileForm('messages[][document]', 'atestado.pdf', bytes());
    const answer = await api.post('/students/10/messages/channels/1/messages_list', form.body, { headers: { ...form.headers, token: guardian } });
    // Shows that the file was counted first; otherwise the zero at the end would prove nothing.
    expect((await backend.uploads()).files).toBe(1);
    // The answer is a list with one entry per message sent, so the id is taken from its first
    // entry.
    const deleted = await api.post('/students/10/messages/channels/1/messages/destroy_multiple', { messages_ids: [answer.data[0].data.id] }, as(guardian));
    expect(deleted.status).toBe(200);
    // The bytes must return to zero along with the number of files, as both are part of the total.
    expect(await backend.uploads()).toEqual({ files: 0, bytes: 0 });
  });
});

describe('upload limits answer one status per case', () => {
  const MB = 1024 * 1024;
  // At 2 MB the file is above the low limit of 1 MB and well below the high one of 100 MB used in
  // the test.
  const file = Buffer.alloc(2 * MB, 0x25);
  // Each entry has a function that builds and sends its form anew, because the test sends it
  // twice, and the collection where an accepted upload would leave a record.
  const sends: [string, () => Promise<{ status: number; data: any }>, string][] = [
    [
      'a homework upload',
      () => {
        const form = fileForm('blob[io]', 'b.pdf', file, { 'blob[filename]': 'b.pdf' });
        return api.post('/direct_uploads', form.body, { headers: { ...form.headers, token: guardian } });
      },
      'activityUploads',
    ],
    [
      'a message attachment',
      () => {
        const form = fileForm('messages[][document]', 'b.pdf', file, { 'messages[][message]': 'Segue.' });
        return api.post('/students/10/messages/channels/1/messages_list', form.body, { headers: { ...form.headers, token: guardian } });
      },
      'messagesMessages',
    ],
    [
      'a prescription',
      () => {
        const form = fileForm('prescriptionsAttributes[][document]', 'b.pdf', file, { name: 'Dipirona', startDate: '01/12/2026' });
        return api.post('/students/10/health/medications', form.body, { headers: { ...form.headers, token: guardian } });
      },
      'healthMedications',
    ],
  ];

  // Only one limit is exceeded at a time, so the status tells which one refused: first a share of
  // 1 MB within a total of 100 MB, then the reverse.
  test.each(sends)("%s past the account's share is a 422 and past the server's total a 507, and records nothing", async (_case, send, collection) => {
    // Fixtures may already hold records in this collection, so the length is compared with the one
    // at the start and not with zero.
    const before = (await backend.state<unknown[]>(collection)).length;
    await backend.uploadLimits(MB, 100 * MB);
    const overShare = await send();
    expect(overShare.status).toBe(422);
    expect(overShare.data.errors).toMatchObject({ status: 422, title: 'upload_quota_exceeded' });
    await backend.uploadLimits(100 * MB, MB);
    const overTotal = await send();
    expect(overTotal.status).toBe(507);
    expect(overTotal.data.errors).toMatchObject({ status: 507, title: 'storage_full' });
    expect((await backend.state<unknown[]>(collection)).length).toBe(before);
    // Neither refused file may stay counted, or failed attempts would use up room.
    expect(await backend.uploads()).toEqual({ files: 0, bytes: 0 });
  });
});
