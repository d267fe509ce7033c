/** @jest-environment node */
import axios from 'axios';
import { backend, TEST_API_URL, type DemoTokens } from '@/testing/backend';

/**
 * Checks the family feed through the API: confirmations and their counts, polls, access by
 * student, list paging and filters, and changes to the account. Every test begins with a reset and
 * new tokens, so ids and counts start from the same fixtures and a change made by one test does
 * not reach the next. The confirmation tests compare `counts` and `pendingKeys` before and after a
 * request, which ties the list of pendencies to the numbers shown for it. Where another user has
 * to act, the test builds a second client with that user's token, because `api` acts as the
 * guardian by default.
 */
const api = axios.create({ baseURL: TEST_API_URL, validateStatus: () => true });
/** Tokens of new demo sessions; `api` acts as the guardian. */
let tokens: DemoTokens;

/**
 * Requests under this student are expected to be refused for the guardian's token.
 */
const OTHER_FAMILY_STUDENT = '12';

/**
 * Only the part the tests read: a pendency carries the item it is about in `included`.
 */
interface PendencyDoc {
  attributes: { pendency: { included: { id: string; type: string }[] } };
}

/**
 * The answer groups the numbers by student id. Each group has one number per kind of item and a
 * total named `count`.
 */
const counts = async (studentId = '10') =>
  (await api.get('/pendencies/count')).data.data.attributes.pendencies[studentId] as Record<string, number>;

/**
 * Turns each pendency into a key such as `handout:312`, since an id alone could belong to items of
 * two kinds. It asks for 100 per page so that an item missing from the result is not just sitting
 * on a later page.
 */
const pendingKeys = async (studentId = '10') => {
  const list = (await api.get(`/students/${studentId}/pendencies`, { params: { page: 1, perPage: 100 } })).data.data as PendencyDoc[];
  return list.map((p) => `${p.attributes.pendency.included[0]!.type}:${p.attributes.pendency.included[0]!.id}`);
};

// The reset comes first, then the tokens; the header is set again because each test gets new
// sessions.
beforeEach(async () => {
  await backend.reset();
  tokens = await backend.demoTokens();
  api.defaults.headers.common.token = tokens.GUARDIAN;
});

describe('confirmations drop their pendency and lower the counts', () => {
  // The key uses the singular type found in the pendency, while the count is stored under a plural
  // name, so each case gives both. Event 212 needs an answer in its body; event 209 takes an empty
  // one.
  test.each([
    ['an event reading', 'event:209', 'events', '/students/10/events/209/confirm', {}],
    ['an event attendance answer', 'event:212', 'events', '/students/10/events/212/confirm', { attendance: 'maybe' }],
    ['a handout', 'handout:312', 'handouts', '/students/10/handouts/312/confirm', undefined],
    ['an activity reading', 'summarydayClassroom:116', 'summarydayClassrooms', '/students/10/summaryday_classrooms/116/confirm', undefined],
  ])('%s', async (_case, key, countKey, path, body) => {
    const before = await counts();
    // Shows that the item was pending at the start; without this, its absence afterwards would
    // prove nothing.
    expect(await pendingKeys()).toContain(key);

    expect((await api.post(path, body)).status).toBe(200);

    expect(await pendingKeys()).not.toContain(key);
    const after = await counts();
    // Both the number for the kind and the total must fall by exactly one: 3 handouts among 9
    // pendencies become 2 among 8.
    expect(after[countKey]).toBe(before[countKey]! - 1);
    expect(after.count).toBe(before.count! - 1);
  });

  // The second result is compared with the counts after the first confirmation, so a repeat that
  // subtracts again would show.
  test('a second confirmation of the same item never takes a count lower', async () => {
    await api.post('/students/10/handouts/312/confirm');
    const once = await counts();
    await api.post('/students/10/handouts/312/confirm');
    expect(await counts()).toEqual(once);
  });

  // The same event is confirmed elsewhere with `attendance: 'maybe'`; here the empty body is what
  // causes the 422.
  test('an attendance event refuses a reading confirmation without an answer and stays pending', async () => {
    const response = await api.post('/students/10/events/212/confirm', {});
    expect(response.status).toBe(422);
    expect(await pendingKeys()).toContain('event:212');
  });

  test('a batch confirmation matches type and id together and is all or nothing', async () => {
    const before = await pendingKeys();
    // Id 311 exists as a handout but not as an event. A lookup by id alone would accept both
    // entries, and one that confirmed as it went would settle the handout before failing on the
    // second.
    const wrongType = await api.post('/students/10/pendencies/confirm', {
      pendencies: [
        { id: '311', type: 'handout' },
        { id: '311', type: 'event' },
      ],
    });
    expect(wrongType.status).toBe(404);
    // Comparing the whole list also shows that the valid first entry was not confirmed.
    expect(await pendingKeys()).toEqual(before);

    const ok = await api.post('/students/10/pendencies/confirm', {
      pendencies: [
        { id: '311', type: 'handout' },
        { id: '210', type: 'event' },
      ],
    });
    expect(ok.status).toBe(200);
    const after = await pendingKeys();
    expect(after).not.toContain('handout:311');
    expect(after).not.toContain('event:210');
    // the attendance event of the batch is answered "yes", as the app announces
    const event = (await api.get('/students/10/events/210')).data.data;
    // The batch entry has no attendance field, so the stored answer comes from the server.
    expect(event.attributes).toMatchObject({ attendance: 'yes', confirm: true });
  });

  test('answering an authorisation settles its survey pendency', async () => {
    const before = await counts();
    // Sending the answer is enough here: the log becomes `done` with no call to `finish`, unlike
    // the polls below.
    const response = await api.post('/students/10/survey_logs/503/answers', {
      survey_answers: [{ survey_question_id: '40201', survey_option_ids: ['402011'] }],
    });
    expect(response.status).toBe(200);
    expect(response.data.data.attributes.status).toBe('done');
    expect((await counts()).surveys).toBe(before.surveys! - 1);
  });
});

describe('finishing a poll', () => {
  // Saves answers without closing the poll, so a test can build up a draft before calling
  // `finish`.
  const answer = (logId: string, survey_answers: unknown[]) => api.post(`/students/10/survey_logs/${logId}/answers`, { survey_answers });
  const finish = (logId: string) => api.post(`/students/10/survey_logs/${logId}/finish`);
  // Reads the status from the log itself, so a refused `finish` is checked against what was
  // stored.
  const statusOf = async (logId: string) => (await api.get(`/students/10/survey_logs/${logId}`)).data.data.attributes.status;

  // Each case leaves at least one required question open. An empty option list is sent for 40101
  // in the third case, and it must count as no answer.
  test.each([
    // poll 401: 40101 required, 40102 and 40103 optional; poll 404: 40401 and 40402 required, 40401 answered in the draft
    ['nothing answered', '501', []],
    ['only the optional questions answered', '501', [{ survey_question_id: '40102', survey_option_ids: ['401021'] }, { survey_question_id: '40103', answer: 'Sim' }]],
    ['the required choice sent with no option', '501', [{ survey_question_id: '40101', survey_option_ids: [] }]],
    ['one of two required questions answered in a draft', '507', []],
  ])('with %s is refused and the poll stays open', async (_case, logId, answers) => {
    // Incomplete answers are accepted with 200 at this point; the required questions are enforced
    // by `finish`.
    if (answers.length > 0) expect((await answer(logId, answers)).status).toBe(200);
    // Read after the answers are sent, so the comparison covers only what `finish` did.
    const before = await statusOf(logId);
    const response = await finish(logId);
    expect(response.status).toBe(422);
    expect(response.data.errors.title).toBe('survey_form_error');
    expect(await statusOf(logId)).toBe(before);
  });

  test('with every required question answered is taken', async () => {
    // Only 40402 is sent because the draft of log 507 already answers 40401; the finish succeeds
    // only if the new answer is added to the draft and does not replace it.
    expect((await answer('507', [{ survey_question_id: '40402', survey_option_ids: ['404021'] }])).status).toBe(200);
    const response = await finish('507');
    expect(response.status).toBe(200);
    expect(await statusOf('507')).toBe('done');
  });
});

describe('a family reaches only its own students', () => {
  // Covers reading and writing, on lists and on single items, because each route has to check the
  // student.
  test.each([
    ['GET', `/students/${OTHER_FAMILY_STUDENT}/events`],
    ['GET', `/students/${OTHER_FAMILY_STUDENT}/pendencies`],
    ['GET', `/students/${OTHER_FAMILY_STUDENT}/summaryday_classrooms/101`],
    ['POST', `/students/${OTHER_FAMILY_STUDENT}/handouts/312/confirm`],
    ['POST', `/students/${OTHER_FAMILY_STUDENT}/summaryday_classrooms/101/comments`],
    ['GET', `/students/${OTHER_FAMILY_STUDENT}/dashboard`],
  ])('%s %s is forbidden', async (method, url) => {
    // The message is sent on every call so that the comment route cannot refuse for an empty text.
    const response = await api.request({ method, url, data: { message: 'oi' } });
    expect(response.status).toBe(403);
  });

  test('another family’s confirmation changes nothing here', async () => {
    await api.post(`/students/${OTHER_FAMILY_STUDENT}/handouts/312/confirm`);
    // The guardian cannot read this student, so the other family's own token is used to look at
    // the record.
    const other = axios.create({ baseURL: TEST_API_URL, headers: { token: tokens.GUARDIAN_TERMS_PENDING }, validateStatus: () => true });
    const log = (await other.get(`/students/${OTHER_FAMILY_STUDENT}/handouts/312`)).data.data;
    // The handout has a log for this student too, and the refused call must have left it
    // unconfirmed.
    expect(log.attributes.confirm).toBe(false);
  });

  // The student is the guardian's own, so an unknown item answers 404 and not the 403 given for a
  // student out of reach.
  test.each([
    ['/students/10/events/99999'],
    ['/students/10/handouts/99999'],
    ['/students/10/summaryday_classrooms/99999'],
    ['/students/10/survey_logs/99999'],
  ])('%s is not_found', async (url) => {
    const response = await api.get(url);
    expect(response.status).toBe(404);
    expect(response.data.errors.title).toBe('not_found');
  });
});

describe('lists page by perPage and filter for real', () => {
  // The brackets are part of the parameter names. Both ends are needed to keep the list within one
  // month.
  const december = {
    'q[eventDatesStartAtDateGteq]': '2026-12-01 00:00:01',
    'q[eventDatesStartAtDateLteq]': '2026-12-31 23:59:59',
  };

  // Two pages of ten cover the month: the first must be full and point to page 2, and the second
  // must be the last.
  test('a month of events pages by perPage with no repeats and no next page at the end', async () => {
    const first = (await api.get('/students/10/events', { params: { ...december, page: 1, perPage: 10 } })).data;
    const second = (await api.get('/students/10/events', { params: { ...december, page: 2, perPage: 10 } })).data;
    expect(first.data).toHaveLength(10);
    expect(first.meta).toMatchObject({ currentPage: 1, nextPage: 2 });
    expect(second.meta.currentPage).toBe(2);
    // On the last page the field is left out altogether; a null would fail this check.
    expect(second.meta.nextPage).toBeUndefined();
    const ids = [...first.included, ...second.included].map((e: { id: string }) => e.id);
    // A set drops repeats, so equal sizes mean that no event came on both pages.
    expect(new Set(ids).size).toBe(ids.length);
    const starts = [...first.included, ...second.included].map((e: { attributes: { dates: { startAt: string } } }) => e.attributes.dates.startAt);
    expect(starts.every((s: string) => s.startsWith('2026-12'))).toBe(true);

    // With the same filter and a smaller page there must be four logs and another page, which
    // shows that the size comes from the request.
    const small = (await api.get('/students/10/events', { params: { ...december, page: 1, perPage: 4 } })).data;
    expect(small.data).toHaveLength(4);
    expect(small.meta.nextPage).toBe(2);
  });

  test('each feed log points at an item carried in included', async () => {
    const doc = (await api.get('/students/10/handouts', { params: { page: 1, perPage: 10 } })).data;
    const included = doc.included.map((r: { id: string }) => r.id);
    // The logs in `data` only refer to their handout by id, so a reader needs the matching item in
    // `included` to show anything.
    for (const log of doc.data) expect(included).toContain(log.relationships.handout.data.id);
  });

  // The ids are compared in order, so each case checks the sorting as well as the filter. The text
  // search is typed without accents and must still find event 202.
  test.each([
    ['events by text, accents ignored', '/students/10/events', { 'q[eventTitleOrEventDescriptionCont]': 'reuniao' }, ['202']],
    ['handouts without a category', '/students/10/handouts', { 'q[handoutCategoryIdBlank]': 'true' }, ['311', '307']],
    ['handouts of a school term', '/students/10/handouts', { 'q[schoolTerm]': '2025' }, ['314', '313']],
    ['done surveys of December', '/students/10/surveys', { 'q[surveyStartDatetimeGteq]': '2026-12-01 00:00:01', 'q[surveyStartDatetimeLteq]': '2026-12-31 23:59:59', 'q[statusEq]': 'done' }, ['406', '403']],
  ])('%s', async (_case, url, params, expected) => {
    const doc = (await api.get(url, { params })).data;
    expect(doc.included.map((r: { id: string }) => r.id)).toEqual(expected);
  });

  test('notifications filter by day and by repeated categories[] values', async () => {
    // The query is written into the address so that `categories[]` appears twice, once for each
    // value.
    const doc = (
      await api.get('/students/10/notifications?q[sendAtDateEq]=2026-12-17&categories[]=grades&categories[]=report_card')
    ).data;
    // Sorted before comparing, so only the set of categories matters: two `grades` and one
    // `report_card`.
    expect(doc.data.map((n: { attributes: { category: string } }) => n.attributes.category).sort()).toEqual(['grades', 'grades', 'report_card']);
    // The first date is later than the day filtered on, so the dates in `meta` are not narrowed to
    // that day.
    expect(doc.meta.dates[0]).toBe('2026-12-22');
  });
});

describe('account and home changes last for the run', () => {
  // Both passwords are tried through a new login, since the session already open says nothing
  // about which one is stored. The later cases rely on the reset to bring the original password
  // back.
  test('a changed password signs in and the old one no longer does', async () => {
    const change = await api.post('/passwords/change_password', {
      currentPassword: 'quorvel123',
      password: 'NovaSenha2027',
      passwordConfirmation: 'NovaSenha2027',
    });
    expect(change.data.meta.title).toBe('password_success');
    const login = (password: string) => api.post('/login', { login: 'responsavel@quorvel.dev', password });
    expect((await login('NovaSenha2027')).status).toBe(200);
    expect((await login('quorvel123')).status).toBe(401);
  });

  // The text with blanks is 12 characters long and still gets the size error, so that title covers
  // more than length. The last two cases share one title: a wrong current password and a missing
  // one are answered alike.
  test.each([
    ['too short', { password: 'abc12', passwordConfirmation: 'abc12' }, 'password_size_error'],
    ['with a blank', { password: 'nova senha 1', passwordConfirmation: 'nova senha 1' }, 'password_size_error'],
    ['not confirmed', { password: 'NovaSenha2027', passwordConfirmation: 'NovaSenha2028' }, 'different_password_error'],
    ['with a wrong current password', { currentPassword: 'quorvel124', password: 'NovaSenha2027', passwordConfirmation: 'NovaSenha2027' }, 'current_password_error'],
    ['without the current password', { currentPassword: undefined, password: 'NovaSenha2027', passwordConfirmation: 'NovaSenha2027' }, 'current_password_error'],
  ])('a password %s is refused', async (_case, body, title) => {
    // The case's fields are spread last and win over the correct current password. One set to
    // undefined is dropped from the JSON, so the server receives no such field at all.
    const response = await api.post('/passwords/change_password', { currentPassword: 'quorvel123', ...body });
    expect(response.status).toBe(422);
    expect(response.data.errors.title).toBe(title);
  });

  test('accepting a waiting profile links it, and its token then reaches the student', async () => {
    // This client keeps the waiting user's token throughout, including after the link is accepted.
    const waiting = axios.create({ baseURL: TEST_API_URL, headers: { token: tokens.WAITING_LINK_FALLBACK }, validateStatus: () => true });
    const list = (await waiting.get('/profiles/wait_link')).data;
    const profile = list.data[0];
    expect(list.included.map((s: { id: string }) => s.id)).toContain(profile.relationships.school.data.id);
    // the list names the request; the profile's token comes only with the accepted link
    expect(profile.attributes.token).toBeUndefined();
    // The type is sent back as the list gave it, together with the id in the path.
    const accepted = await waiting.post(`/profiles/${profile.id}/link`, { profileType: profile.type, confirm: true });
    expect(accepted.status).toBe(200);
    expect((await waiting.get('/profiles/wait_link')).data.data).toEqual([]);
    // The accepted link returns a new token, and it is this one that opens student 13.
    const linked = axios.create({ baseURL: TEST_API_URL, headers: { token: accepted.data.data.attributes.token }, validateStatus: () => true });
    expect((await linked.get('/students/13/pendencies')).status).toBe(200);
  });

  test('saved preferences come back in the user record', async () => {
    const response = await api.patch('/preferences/update', { sendEventEmail: true });
    expect(response.data.data.attributes.sendEventEmail).toBe(true);
    // An unknown name is refused with 422 and not silently ignored.
    expect((await api.patch('/preferences/update', { notAPreference: true })).status).toBe(422);
  });

  test('an answered notice is not offered again', async () => {
    const ask = () => api.get('/app_onboardings', { params: { app: 'family_app', code: 'omni-channel' } });
    const notice = (await ask()).data.data;
    await api.post(`/app_onboardings/${notice.id}/app_onboarding_logs`, { status: 'confirmed' });
    // Once answered, the whole body is an empty object, with no `data` member, so a caller must
    // allow for its absence.
    expect((await ask()).data).toEqual({});
  });
});
