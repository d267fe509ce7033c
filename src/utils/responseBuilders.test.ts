/*
 * Feeds small hand-made JSON:API documents to the response builders and checks the flat objects
 * they give back. Most cases follow one path: a log or order in `data` points by type and id to a
 * record in `included`, and the builder merges the two. The cases settle which side wins on a
 * shared field, what happens when the linked record is absent, and in what order results come out.
 * The helpers below build records and links, so each document shows only what its case needs.
 * Message cases also depend on the clock, which some of them fix with fake timers.
 */
import type { ApiDocument, ApiRecord } from '@/services/api/types';
import { responseBuilders as rb } from './responseBuilders';

/**
 * Leaves the `relationships` key out entirely when none is given, so builders also meet records
 * where reading a relationship directly would throw.
 */
const record = (type: string, id: string, attributes: object = {}, relationships?: object): ApiRecord => ({
  id,
  type,
  attributes,
  ...(relationships ? { relationships } : {}),
});
const ref = (type: string, id: string) => ({ data: { id, type } });
/**
 * Builds a to-many link, with an array under `data`; `ref` above builds the to-one form with a
 * single object. With no ids it gives an empty list, not a missing one.
 */
const refs = (type: string, ...ids: string[]) => ({ data: ids.map((id) => ({ id, type })) });

describe('feed list builders', () => {
  const cases = [
    ['getActivitiesData', 'summarydayClassroomLog', 'summarydayClassroom'],
    ['getHandoutsData', 'handoutLog', 'handout'],
    ['getEventsData', 'eventLog', 'event'],
  ] as const;

  // Of the six entries only l1 and l5 survive: x1 has another type, l2 points to an id absent from
  // `included`, l3 has no relationships and l4 links to null. `included` holds 11 before 10, so
  // the expected order proves that the result follows `data`.
  test.each(cases)('%s keeps logs only, in order, and leaves out logs without their item', (builder, logType, rel) => {
    const document: ApiDocument = {
      data: [
        record(logType, 'l1', { seen: true }, { [rel]: ref(rel, '10') }),
        record('somethingElse', 'x1', {}, { [rel]: ref(rel, '10') }),
        record(logType, 'l2', { seen: false }, { [rel]: ref(rel, '99') }),
        record(logType, 'l3', { seen: false }),
        record(logType, 'l4', { seen: false }, { [rel]: { data: null } }),
        record(logType, 'l5', { seen: false }, { [rel]: ref(rel, '11') }),
      ],
      included: [record(rel, '11', { title: 'B' }), record(rel, '10', { title: 'A' })],
    };
    const built = rb[builder](document);
    // The id is the item's, not the log's, while `seen` comes from the log because the items here
    // have no such field.
    expect(built.map((item) => [item.id, item.title, item.seen])).toEqual([
      ['10', 'A', true],
      ['11', 'B', false],
    ]);
    // An item with no relationships at all still gets an empty attachment list.
    expect(built[0].attachments).toEqual({ data: [] });
  });

  // Both records have `confirm`, and the item's true replaces the log's false; `status` exists
  // only on the log and is kept.
  test('the item wins over the log on a shared field, and attachments come before files', () => {
    const document: ApiDocument = {
      data: [record('eventLog', 'l1', { confirm: false, status: 'log' }, { event: ref('event', '5') })],
      included: [
        record('event', '5', { confirm: true }, {
          attachments: refs('attachment', 'a1'),
          filesAttachments: refs('filesAttachment', 'f1', 'f2'),
        }),
      ],
    };
    const [event] = rb.getEventsData(document);
    // The two link lists are joined into one, and the entries stay plain id and type references.
    // `toEqual` ignores keys whose value is undefined, so the check after it is what proves that
    // the `filesAttachments` key is really gone.
    expect(event).toEqual({
      id: '5',
      confirm: true,
      status: 'log',
      attachments: {
        data: [
          { id: 'a1', type: 'attachment' },
          { id: 'f1', type: 'filesAttachment' },
          { id: 'f2', type: 'filesAttachment' },
        ],
      },
    });
    expect(event).not.toHaveProperty('filesAttachments');
  });

  // Both halves use the same `lastComment` link, so the difference in the result comes from the
  // builder and not from the data.
  test('an activity carries its relationships as {data}; a handout does not', () => {
    const lastComment = ref('comment', 'c1');
    const activity = rb.getActivitiesData({
      data: [record('summarydayClassroomLog', 'l1', {}, { summarydayClassroom: ref('summarydayClassroom', '3') })],
      included: [record('summarydayClassroom', '3', { title: 'Lição' }, { lastComment })],
    });
    expect(activity[0].lastComment).toEqual(lastComment);
    const handout = rb.getHandoutsData({
      data: [record('handoutLog', 'l1', {}, { handout: ref('handout', '3') })],
      included: [record('handout', '3', { title: 'Aviso' }, { lastComment })],
    });
    expect(handout[0]).not.toHaveProperty('lastComment');
  });
});

describe('feed details builders', () => {
  // Unlike the lists, a details document has a single log in `data`, and attachments are gathered
  // from `included` by type, without the item linking to them.
  test.each([
    ['getActivityDetails', 'summarydayClassroomLog', 'summarydayClassroom'],
    ['getHandoutDetails', 'handoutLog', 'handout'],
    ['getEventDetails', 'eventLog', 'event'],
  ] as const)('%s takes every attachment of the document, attachments before files', (builder, logType, rel) => {
    // The file stands before the attachment in `included`, so the expected order shows that
    // attachments go first whatever the document's order. `seen` is true on the log and false on
    // the item, and the item wins.
    const document: ApiDocument<ApiRecord> = {
      data: record(logType, 'l1', { seen: true }, { [rel]: ref(rel, '8') }),
      included: [
        record('filesAttachment', 'f1', { name: 'drive.doc' }),
        record(rel, '8', { title: 'Detalhe', seen: false }),
        record('attachment', 'a1', { name: 'foto.png' }),
      ],
    };
    // Attachments appear here as their attributes alone, without id or type, whereas the list
    // builders return references.
    expect(rb[builder](document)).toEqual({
      id: '8',
      seen: false,
      title: 'Detalhe',
      attachments: { data: [{ name: 'foto.png' }, { name: 'drive.doc' }] },
    });
  });

  test('a details document without its item fails with a clear error, which the workflow reports', () => {
    // The link to handout 8 is present but `included` is empty, so the lookup itself finds
    // nothing.
    expect(() =>
      rb.getHandoutDetails({ data: record('handoutLog', 'l1', {}, { handout: ref('handout', '8') }), included: [] }),
    ).toThrow('handout details are missing');
    // Here the log has no relationships and the document has no `included`, and the failure must
    // still be the named error rather than a TypeError from reading undefined.
    expect(() => rb.getEventDetails({ data: record('eventLog', 'l1') } as ApiDocument<ApiRecord>)).toThrow(
      'event details are missing',
    );
  });
});

describe('surveys', () => {
  // Surveys differ from the feed lists: an unmatched log is kept, not left out. Survey 2 is absent
  // from `included`, so its row has only the id taken from the link and the whole log under
  // `dataSurvey`.
  test('a survey missing from included keeps only its id and its own log', () => {
    const logs = ['1', '2', '3'].map((id) => record('surveyLog', `l${id}`, { answered: false }, { survey: ref('survey', id) }));
    const built = rb.getSurveyData({
      data: logs,
      included: [record('survey', '1', { title: 'S1' }), record('survey', '3', { title: 'S3' })],
    });
    expect(built).toEqual([
      { id: '1', title: 'S1', dataSurvey: logs[0] },
      { id: '2', dataSurvey: logs[1] },
      { id: '3', title: 'S3', dataSurvey: logs[2] },
    ]);
  });

  // The survey sits between the two answers in `included`, so the builder has to pick by type and
  // not by position. Answers come back as whole records in document order.
  test('details carry the survey and every answer of the document', () => {
    const log = record('surveyLog', 'l1', {}, { survey: ref('survey', '4') });
    const answers = [record('surveyAnswer', 'r1', { value: 'a' }), record('surveyAnswer', 'r2', { value: 'b' })];
    expect(rb.getSurveyDetails({ data: log, included: [answers[0], record('survey', '4', { title: 'S' }), answers[1]] })).toEqual({
      id: '4',
      title: 'S',
      dataSurvey: log,
      surveyAnswers: answers,
    });
  });
});

describe('getPendencyData', () => {
  // A pendency carries a complete document of its own inside an attribute that is also called
  // `pendency`, with the log in `data` and the item in `included`.
  const pendency = (nested: object) => record('pendency', 'p1', { pendency: nested });

  test('the item supplies the fields, the log supplies attendance, seen and confirm', () => {
    // `title` and `seen` exist on both sides with different values: the title must come from the
    // item, but `seen` must be the log's true and not the item's text. This is the reverse of the
    // details builders, where the item's `seen` wins.
    const built = rb.getPendencyData(
      pendency({
        data: record('eventLog', 'l1', { attendance: 'yes', seen: true, confirm: false, title: 'log title' }),
        included: [record('event', '9', { title: 'Festa', seen: 'item' }, { attachments: refs('attachment', 'a1') })],
      }),
    );
    expect(built).toEqual({
      title: 'Festa',
      id: '9',
      type: 'event',
      attendance: 'yes',
      seen: true,
      confirm: false,
      attachments: { data: [{ id: 'a1', type: 'attachment' }] },
    });
  });

  test('an item without attributes falls back to the log attributes', () => {
    // The item is written by hand because `record` would give it an empty `attributes` object, and
    // this case needs the key to be missing.
    const built = rb.getPendencyData(
      pendency({ data: record('handoutLog', 'l1', { title: 'from log', seen: false }), included: [{ id: '3', type: 'handout' }] }),
    );
    expect(built).toMatchObject({ title: 'from log', id: '3', type: 'handout', seen: false });
  });

  // The three inputs are a nested document without `included`, one with an empty `included`, and
  // no nested document at all. Each gives null rather than an error, unlike the details builders.
  test.each([[{ data: record('eventLog', 'l1') }], [{ data: record('eventLog', 'l1'), included: [] }], [undefined]])(
    'a pendency whose nested document has no item yields nothing (%p)',
    (nested) => {
      expect(rb.getPendencyData(record('pendency', 'p1', nested ? { pendency: nested } : {}))).toBeNull();
    },
  );
});

describe('small list builders', () => {
  // 1536 bytes are 1.5 units of 1024, and the text shows the rounded 2kb; zero has its own unit,
  // bytes.
  test.each([
    [0, '0bytes'],
    [1536, '2kb'],
  ])('an archive of %p bytes shows %p', (sizeByte, fileSize) => {
    // Noon UTC falls on 10 March in time zones from twelve hours behind to just under twelve
    // ahead, so the expected date does not hang on the machine's zone there.
    const archive = record('archive', 'a1', { sizeByte, createdAt: '2024-03-10T12:00:00Z' });
    expect(rb.getArchivesList([archive])).toEqual([{ id: 'a1', fileSize, date: '10/03/2024', archive }]);
  });

  test('school years are keyed by position with the name as value and label', () => {
    const terms = ['2022', '2023', '2024'].map((name, i) => record('schoolTerm', `t${i}`, { name }));
    expect(rb.getSchoolYearsList(terms)).toEqual([
      { key: 0, value: '2022', label: '2022' },
      { key: 1, value: '2023', label: '2023' },
      { key: 2, value: '2024', label: '2024' },
    ]);
  });

  // The number of a user's own student profiles decides the outcome: with one, 9 is left out even
  // when there is no responsible profile, giving an empty list; with two, both are added after the
  // responsible's students.
  test('student profiles: the responsibles students first, a lone student profile is not added', () => {
    const s = (id: string) => record('studentProfile', id);
    // The students are whole records embedded in the attributes, not links under `relationships`.
    const responsible = record('responsibleProfile', 'r1', { studentProfiles: { data: [s('1'), s('2')] } });
    expect(rb.getAllStudentProfiles([s('9')], [responsible]).map((p) => p.id)).toEqual(['1', '2']);
    expect(rb.getAllStudentProfiles([s('8'), s('9')], [responsible]).map((p) => p.id)).toEqual(['1', '2', '8', '9']);
    expect(rb.getAllStudentProfiles([s('9')], [])).toEqual([]);
  });

  test('type lookups find the first or every record of a type', () => {
    const included = [record('a', '1'), record('b', '2'), record('a', '3')];
    expect(rb.findRelatedDataByType(included, 'a')?.id).toBe('1');
    expect(rb.findAllRelatedDataByType(included, 'a').map((r) => r.id)).toEqual(['1', '3']);
    // A missing `included` list counts as no match and does not throw.
    expect(rb.findRelatedDataByType(undefined, 'a')).toBeUndefined();
  });
});

describe('getClassroomTimesWithHeaderDay', () => {
  // Class times appear in three places: links on the calendar entry, ids per weekday in `meta`,
  // and the records in `included`. Keeping them as separate arguments lets a case make them
  // disagree.
  const calendar = (classroomTimes: string[], byWeekday: Record<string, string[]>, included: ApiRecord[] = []) => ({
    data: [record('calendar', 'c1', {}, { classroomTimes: refs('classroomTime', ...classroomTimes) })],
    included,
    meta: { classroomTimesByWeekday: byWeekday },
  });
  const time = (id: string) => record('classroomTime', id, { discipline: 'Matemática', startAt: '07:30' });

  // The second case has a filled weekday map and a matching record, yet gives no rows because the
  // first calendar entry links no class times. The third has a weekday map but no calendar entry
  // at all.
  test.each([
    ['an empty object', {}],
    ['no class times on the first entry', calendar([], { '1': ['t1'] }, [time('t1')])],
    ['an empty data list', { data: [], meta: { classroomTimesByWeekday: { '1': ['t1'] } } }],
  ])('%s gives no rows', (_, document) => {
    expect(rb.getClassroomTimesWithHeaderDay(document as ApiDocument)).toEqual([]);
  });

  // JavaScript lists integer-like keys first in ascending order, so the map written as monday, 2,
  // 1 is read as 1, 2, monday. Under 2 the unknown id is dropped and t2 stays, though the calendar
  // entry links only t1. Monday has just t3, which is not in `included`, so its header is followed
  // by one empty-day row.
  test('weekdays give a header, their found class times, or one empty-day row; numbers come first', () => {
    const document = calendar(['t1'], { monday: ['t3'], '2': ['t2', 'missing'], '1': ['t1'] }, [time('t1'), time('t2')]);
    expect(rb.getClassroomTimesWithHeaderDay(document).map((row) => row.id)).toEqual([
      'header-1',
      't1',
      'header-2',
      't2',
      'header-monday',
      'empty-day-monday',
    ]);
  });
});

describe('getMessageData', () => {
  const me = record('responsibleProfile', '42');
  // `extra` overrides message attributes and `sender` overrides the sender's attributes only. The
  // sender id stays 42, the same as `me`, in each message built here.
  const message = (id: string, name: string, sentAt: string, extra: object = {}, sender: object = {}) =>
    record('message', id, {
      message: 'Olá',
      sentAt,
      status: 'sent',
      sender: { data: { id: '42', type: 'responsibleProfile', attributes: { name, userType: 'responsibleProfile', ...sender } } },
      ...extra,
    });
  // Reduces each bubble to a pair, `isFirst` then `isLast`, in the order of the list.
  const flags = (bubbles: { isFirst: boolean; isLast: boolean }[]) => bubbles.map((b) => [b.isFirst, b.isLast]);

  // Restoring the clock here and not inside the cases means that a failed assertion cannot leave a
  // frozen time behind for the next test.
  afterEach(() => jest.useRealTimers());

  test('one message is both first and last', () => {
    expect(flags(rb.getMessageData([message('1', 'Ana', '2024-03-10T10:05:00-03:00')], me))).toEqual([[true, true]]);
  });

  // The sends are 40 seconds apart but share the minute 10:05. The first position in the list gets
  // `isLast` and the second gets `isFirst`, so the flags run against the list order; swapping them
  // would break this expectation.
  test('the same sender within the same minute forms one group', () => {
    const list = [message('1', 'Ana', '2024-03-10T10:05:10-03:00'), message('2', 'Ana', '2024-03-10T10:05:50-03:00')];
    expect(flags(rb.getMessageData(list, me))).toEqual([
      [false, true],
      [true, false],
    ]);
  });

  // Both times also end in minute 05, so a comparison of the minute alone, or of hour and minute
  // without the day, would wrongly join the messages.
  test.each([
    ['another hour with the same minute', '2024-03-10T09:05:00-03:00'],
    ['another day with the same hour and minute', '2024-03-09T10:05:00-03:00'],
  ])('%s starts a new group', (_, otherSentAt) => {
    const list = [message('1', 'Ana', '2024-03-10T10:05:00-03:00'), message('2', 'Ana', otherSentAt)];
    expect(flags(rb.getMessageData(list, me))).toEqual([
      [true, true],
      [true, true],
    ]);
  });

  // Both messages carry sender id 42 and differ only in the name, so grouping has to tell senders
  // apart by something other than the id.
  test('another sender in the same minute starts a new group', () => {
    const list = [message('1', 'Ana', '2024-03-10T10:05:00-03:00'), message('2', 'Bia', '2024-03-10T10:05:00-03:00')];
    expect(flags(rb.getMessageData(list, me))).toEqual([
      [true, true],
      [true, true],
    ]);
  });

  test('a message with a document and metadata fills the attachment and anchoring fields', () => {
    // The clock is set to the same day as the message.
    jest.useFakeTimers({ now: new Date('2024-03-10T15:00:00-03:00') });
    const [bubble] = rb.getMessageData(
      [
        message(
          '1',
          'Ana',
          '2024-03-10T10:05:00-03:00',
          {
            message: 'veja https://escola.test',
            document: { contentType: 'image/png', url: 'https://f.test/a.png', name: 'a.png', size: 1536 },
            metadata: { anchoringData: { id: 'm0' }, ticketBotMessage: true },
          },
          { role: 'Mãe', avatarUrl: 'https://f.test/av.png', avatarColor: '#fff', nameInitials: 'AN' },
        ),
      ],
      me,
    );
    expect(bubble).toMatchObject({
      id: '1',
      author: 'Ana - Mãe',
      isSent: true,
      attachmentType: 'image/png',
      attachmentUrl: 'https://f.test/a.png',
      attachmentName: 'a.png',
      attachmentSize: '2kb',
      isImage: true,
      isLink: true,
      anchoringData: { id: 'm0' },
      ticketBotMessage: true,
      avatarColor: '#fff',
      nameInitials: 'AN',
      status: 'sent',
    });
    // The hour is left open because it depends on the time zone of the machine running the test.
    expect(bubble.sendAtDate).toMatch(/^10\/03\/2024 \d{2}:05$/);
  });

  test('a plain message leaves attachment fields absent and a school user is never "sent"', () => {
    // Dates built from local parts, with month index 2 for March, and read back as local time give
    // 10:05 in any time zone. The clock stands ten days later, so the text includes the date.
    jest.useFakeTimers({ now: new Date(2024, 2, 20, 12, 0) });
    const [bubble] = rb.getMessageData(
      [message('1', 'Secretaria', new Date(2024, 2, 10, 10, 5).toISOString(), {}, { role: '', userType: 'schoolUser' })],
      me,
    );
    // The sender id equals the id of `me`, yet `isSent` is false because the user type is
    // `schoolUser`. The empty role also leaves the author without the " - " part.
    expect(bubble).toMatchObject({ author: 'Secretaria', isSent: false, isImage: false, isLink: false, ticketBotMessage: false });
    // `toMatchObject` checks only the keys it names, so absent fields need their own assertions.
    expect(bubble).not.toHaveProperty('attachmentUrl');
    expect(bubble).not.toHaveProperty('anchoringData');
    expect(bubble.sendAt).toBe('10/03/2024 10:05');
  });

  test("today's message shows only its time", () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 10, 18, 0) });
    const [bubble] = rb.getMessageData([message('1', 'Ana', new Date(2024, 2, 10, 10, 5).toISOString())], me);
    expect(bubble.sendAt).toBe('10:05');
  });
});

describe('course builders', () => {
  // Schedules are reduced to their attributes, so no id appears in them, and the link to `gone`
  // simply disappears from the list.
  test('offers pick their schedules from included and leave out the missing ones', () => {
    const document: ApiDocument = {
      data: [record('offer', 'o1', { title: 'Robótica' }, { offerSchedules: refs('offerSchedule', 's1', 'gone') })],
      included: [record('offerSchedule', 's1', { startAt: '08:00' })],
    };
    expect(rb.getOffersData(document)).toEqual([{ id: 'o1', offerSchedule: [{ startAt: '08:00' }], title: 'Robótica' }]);
  });

  test('an enrolled course keeps its own status over the offer and survives a missing offer', () => {
    // An order embeds its schedules in its attributes, while the offer is reached through a link
    // and has to be found in `included`.
    const order = (id: string, offerId: string) =>
      record('offerOrder', id, { status: 'active', offerSchedules: { data: [record('offerSchedule', 's', { day: 1 })] } }, { offer: ref('offer', offerId) });
    const built = rb.getMyOffersData({
      data: [order('e1', 'o1'), order('e2', 'gone')],
      included: [record('offer', 'o1', { title: 'Xadrez', status: 'published' })],
    });
    // The id is the order's, not the offer's. For e1 the order's "active" replaces the offer's
    // "published"; e2 has no offer to merge, so it keeps only its own fields.
    expect(built).toEqual([
      { id: 'e1', offerSchedule: [{ day: 1 }], title: 'Xadrez', status: 'active' },
      { id: 'e2', offerSchedule: [{ day: 1 }], status: 'active' },
    ]);
  });

  // The offer has no links here, so plans and schedules are found by their type in `included`.
  // Plans keep their id beside their attributes; schedules lose theirs.
  test('offer details gather the payment plans and schedules of the document', () => {
    const built = rb.getOfferDetailsData({
      data: record('offer', 'o1', { title: 'Balé' }),
      included: [record('activeOfferPaymentPlan', 'p1', { installments: 3 }), record('offerSchedule', 's1', { day: 2 })],
    });
    expect(built).toEqual({ id: 'o1', paymentPlans: [{ id: 'p1', installments: 3 }], offerSchedule: [{ day: 2 }], title: 'Balé' });
  });

  // The chosen plan is a single record inside the order's attributes, and the builder wraps it in
  // a one-element list, so `paymentPlans` has the same shape as in the offer details.
  test('enrolled course details hold the selected plan only', () => {
    const built = rb.getMyOfferDetailsData({
      data: record(
        'offerOrder',
        'e1',
        { status: 'active', offerSchedules: { data: [] }, selectedPaymentPlan: { data: record('plan', 'p2', { installments: 1 }) } },
        { offer: ref('offer', 'o1') },
      ),
      included: [record('offer', 'o1', { title: 'Judô' })],
    });
    expect(built).toEqual({ id: 'e1', offerSchedule: [], paymentPlans: [{ id: 'p2', installments: 1 }], title: 'Judô', status: 'active' });
  });

  // The day is midnight at offset -03:00. Converting it to a zone further west would move it to
  // Sunday, 4 February, so the title must use the date as written. Start and end times lose their
  // seconds.
  test('the timetable title is the pt-BR day of the date as written, first letter upper-cased', () => {
    const built = rb.getScheduleData({
      data: [
        record('timesheet', 'd1', {
          day: '2024-02-05T00:00:00-03:00',
          offerSchedules: {
            data: [record('offerSchedule', 's1', { headquarterName: 'Sede', offerTitle: 'Robótica', startAt: '08:00:00', endAt: '09:30:00' })],
          },
        }),
      ],
    });
    expect(built).toEqual([
      { title: 'Segunda-feira, 05 de fevereiro', data: [{ title: 'Sede', description: 'Robótica', start: '08:00', end: '09:30' }] },
    ]);
  });
});

describe('getShoppingOffersData', () => {
  test('maps the snake-case offer, taking the id inside the attributes', () => {
    // The record id and the attribute id differ on purpose: the expected 77 shows that the
    // attribute is used. The wallet id comes from the product's own relationships, while the
    // classroom ids come from those of the offer.
    const offer = record(
      'offer',
      'record-id',
      {
        id: 77,
        absorb_tax: true,
        starts_at: '01/03/2024',
        expires_at: '31/03/2024',
        allowed_payment_methods: ['pix'],
        max_installments: 2,
        original_price_cents: 1990,
        max_quantity_per_order: 3,
        days_to_expire_payment: 5,
        status: 'active',
        product: {
          data: {
            attributes: { id: 5, title: 'Camiseta', description: 'Azul', has_stock: true, quantity_stock: 4, image: { data: { attributes: { url: 'https://f.test/c.png' } } } },
            relationships: { recipient_wallet: { data: { id: 'w1' } } },
          },
        },
      },
      { classrooms: refs('classroom', 'c1', 'c2') },
    );
    expect(rb.getShoppingOffersData([offer])).toEqual([
      {
        id: 77,
        image: 'https://f.test/c.png',
        title: 'Camiseta',
        description: 'Azul',
        walletId: 'w1',
        absorbTax: true,
        productId: 5,
        startAt: '01/03/2024',
        expiresAt: '31/03/2024',
        classroomsIds: ['c1', 'c2'],
        paymentMethods: ['pix'],
        maxInstallments: 2,
        originalPriceCents: 1990,
        maxQuantityPerOrder: 3,
        daysToExpirePayment: 5,
        status: 'active',
        hasStock: true,
        quantityStock: 4,
      },
    ]);
  });
});

describe('school life builders', () => {
  // An exam with id d1 stands before the discipline with the same id, so a lookup by id alone
  // would return the wrong record.
  const included = [
    record('exam', 'd1', { note: 'same id, other type' }),
    record('discipline', 'd1', { name: 'Português' }, { exams: refs('exam', 'e1', 'e-gone') }),
    record('exam', 'e1', { score: 9 }),
    record('discipline', 'd2', { name: 'Artes' }),
  ];

  test('exam scores match disciplines and exams on type and id and leave out missing ones', () => {
    const item = record('examScore', 'x1', { term: '1' }, { disciplines: refs('discipline', 'd1', 'd-gone', 'd2') });
    const [built] = rb.getRelatedExamScores({ data: [item], included });
    expect(built.attributes).toEqual({ term: '1' });
    // Two levels of links are resolved: each discipline found has its exam links replaced by the
    // exam records. `d-gone` and `e-gone` are dropped, and Artes, which has no relationships, gets
    // an empty exam list.
    expect(built.relationships.disciplines.map((d) => [d.id, d.attributes.name, d.relationships.exams.map((e) => e.id)])).toEqual([
      ['d1', 'Português', ['e1']],
      ['d2', 'Artes', []],
    ]);
  });

  // Disciplines are returned exactly as they stand in `included`, without the exam step used for
  // scores. The second item has no `relationships` key and still gets an empty list, so callers
  // can loop over it without a check.
  test('attendance lists its disciplines whole, and an item without relationships has none', () => {
    const built = rb.getRelatedAttendance({
      data: [record('attendance', 'a1', {}, { disciplines: refs('discipline', 'd2') }), record('attendance', 'a2')],
      included,
    });
    expect(built[0].relationships.disciplines).toEqual([included[3]]);
    expect(built[1].relationships.disciplines).toEqual([]);
  });
});
