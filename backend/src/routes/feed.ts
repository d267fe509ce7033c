/*
 * Serves a family's view of a student's school life: activities, events, handouts, surveys,
 * notifications, pending items, archives and class times. Items such as events or handouts are
 * shared, while a log row keeps what one student has seen, confirmed or answered; handlers change
 * the log and leave the item alone. Student routes go through studentFrom first, and account-wide
 * ones through callerOf. Feed lists take rows from feedIndexes, narrow them, then paginate, and
 * send the log with its item in `included`. Data is changed in place in db.state, so a handler
 * that touches several rows goes through the whole request before its first write.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { callerOf, requireStudent, type Caller } from '../auth';
import { db } from '../db';
import {
  PENDENCY_TYPES,
  activityLog,
  activityLogRecord,
  activityRecord,
  attachmentIncludes,
  classroomsOf,
  commentRecord,
  contains,
  dateOf,
  disciplineName,
  eventLog,
  eventLogRecord,
  eventRecord,
  feedIndexes,
  findOr404,
  forClassrooms,
  forgetPendencies,
  handoutCategory,
  handoutLog,
  handoutLogRecord,
  handoutRecord,
  commentsOf,
  isPending,
  notificationDays,
  paymentPendencies,
  pendencyCounts,
  pendencyPage,
  queryFlag,
  queryList,
  queryText,
  schoolTextOrder,
  surveyAnswerRecord,
  surveyLogRecord,
  surveyOf,
  surveyRecord,
  withinDayRange,
  withinInstants,
  type LogRow,
} from '../feedStore';
import { ApiFailure, document, paginate, record, type ApiRecord } from '../jsonapi';
import { fieldOf, newUploadId, readFormParts, UPLOAD_BODY_LIMIT, uploadUrl } from '../messagesUploads';
import { uploadedFiles } from '../servedFiles';
import { schoolToday } from '../commerceDates';
import { requireTextsWithin } from '../textLimits';

type Query = Record<string, unknown>;
type StudentParams = { Params: { studentId: string } };
/**
 * K names the second path parameter: `ItemParams<'eventId'>` types the path as studentId and
 * eventId, both strings.
 */
type ItemParams<K extends string> = { Params: { studentId: string } & Record<K, string> };

const ATTENDANCE_ANSWERS = ['yes', 'no', 'maybe'];
const HANDOUT_SORTS = ['descending', 'ascending', 'alphabetical'];
/**
 * The keys a user may set on their own attributes. The update route refuses a request that holds
 * another key, so a new preference has to be added here before it can be saved.
 */
const USER_PREFERENCES = ['push', 'pushSound', 'sendSummarydayClassroomEmail', 'sendEventEmail', 'sendHandoutEmail', 'sendFoodMenuEmail'];

/** The student named in the path, once the caller may act for it. */
function studentFrom(request: FastifyRequest<{ Params: { studentId: string } }>): { studentId: string; caller: Caller } {
  const studentId = String(request.params.studentId);
  const caller = requireStudent(request, studentId);
  return { studentId, caller };
}

/**
 * Builds a comparator: 1 sorts upward and -1 downward. It goes through schoolTextOrder, for names
 * as well as for the creation times of archives.
 */
function byText<T>(pick: (item: T) => string, direction: 1 | -1) {
  return (a: T, b: T) => direction * schoolTextOrder(pick(a), pick(b));
}

/** Who answers for the family, as the school sees it. */
function callerName(caller: Caller): string {
  // A student's name comes from the student row. For others the profile's name comes first and the
  // user's name stands in when it is missing; an empty text is the last resort, so callers get a
  // string in each case.
  if (caller.profileType === 'studentProfile') return (db.state.students as any[]).find((s) => s.id === caller.profileId)?.attributes.name ?? '';
  const profile = (db.state.profiles as any[]).find((p) => p.id === caller.profileId);
  return profile?.attributes?.name ?? (db.state.users as any[]).find((u) => u.id === caller.userId)?.attributes.name ?? '';
}

/**
 * A missing, plain-text or binary body becomes an empty object, so handlers can read a field
 * without a check and answer with their own 422 when it is undefined. An array passes, but has
 * none of the named fields.
 */
function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return body && typeof body === 'object' && !Buffer.isBuffer(body) ? (body as Record<string, unknown>) : {};
}

// ---------------------------------------------------------------- activities

/** A feed page: the student's logs, each pointing at its item in `included`. */
function logPage(rows: readonly LogRow[], query: Query, toLog: (log: any) => ApiRecord, toItem: (item: any) => ApiRecord) {
  // Paging comes before the conversion, so records are built just for the rows sent. Logs and
  // included items are made from the same slice and keep the same order.
  const { slice, meta } = paginate(rows, query, 10);
  return document(slice.map((row) => toLog(row.log)), { included: slice.map((row) => toItem(row.item)), meta });
}

/** One item in detail: its log, then the item and its files. */
function logDetails(log: ApiRecord, item: any, itemRecord: ApiRecord) {
  // Takes the log as a finished record, so a handler that changes the log has to do so before it
  // builds that record.
  return document(log, { included: [itemRecord, ...attachmentIncludes(item)] });
}

/**
 * Picks the fields the app is shown; the owner and the permanent address stay in the store.
 */
function uploadRecordOf(upload: any) {
  return { name: upload.name, size: upload.size, signedId: upload.signedId, url: upload.url, contentType: upload.contentType };
}

/** File name and size of the one file of an upload form. */
function readUpload(request: FastifyRequest) {
  // The route's form body is expected as a buffer under `raw`. An absent or empty one is refused
  // before any parsing.
  const raw = (request.body as { raw?: Buffer } | undefined)?.raw;
  if (!raw || raw.length === 0) throw new ApiFailure(422, 'missing_params', 'Arquivo ausente.');
  if (raw.length > UPLOAD_BODY_LIMIT) throw new ApiFailure(422, 'file_too_large', 'O arquivo é grande demais.');
  const parts = readFormParts(request.body, request.headers['content-type']);
  // The part needs a file name as well as the right field name; an ordinary text field called
  // 'blob[io]' does not count as a file.
  const file = parts.find((part) => part.name === 'blob[io]' && part.fileName !== undefined);
  // a form without its file part records nothing
  if (!file?.content) throw new ApiFailure(422, 'missing_params', 'Arquivo ausente.');
  // The first line of the form's own name field wins, then the file part's name, then 'arquivo'.
  // Because `||` is used, an empty name also moves on to the next choice. With the replacement
  // below, 'notas/mapa.pdf' is kept as 'notas_mapa.pdf'.
  const name = fieldOf(parts, 'blob[filename]')?.split(/\r?\n/)[0] || file.fileName || 'arquivo';
  // keep only a base name: the name reaches URLs built below
  const safeName = name.replace(/[\\/]/g, '_').slice(0, 200);
  // The size is measured from the bytes received, not taken from a form field.
  return { name: safeName, size: file.content.length, content: file.content };
}

/** A delivery date is a day at the school: it stays open until that day ends there. */
function deadlinePassed(deadline: unknown): boolean {
  // A task without a deadline stays open.
  if (typeof deadline !== 'string' || deadline === '') return false;
  // A plain day is compared as text with today's date at the school: due on the 10th, it is open
  // all through the 10th and passed from the 11th.
  if (/^\d{4}-\d{2}-\d{2}$/.test(deadline)) return deadline < schoolToday();
  // A deadline with a time is compared as an instant. Text that Date.parse cannot read gives NaN
  // and counts as not passed.
  const end = Date.parse(deadline);
  return Number.isFinite(end) && end < Date.now();
}

async function activityRoutes(app: FastifyInstance) {
  app.get<StudentParams>('/students/:studentId/summaryday_classrooms', async (request) => {
    const { studentId } = studentFrom(request);
    const query = request.query as Query;
    // Both spellings of the status filter are accepted, and the `q[...]` form wins.
    const status = queryText(query, 'q[statusEq]') ?? queryText(query, 'status');
    const text = queryText(query, 'q[summarydayClassroomTitleOrSummarydayClassroomDescriptionOrSummarydayClassroomDisciplineNameCont]');
    const disciplineIds = queryList(query, 'disciplinesIds');
    // Switched off, this flag and the next one drop their filter; they do not ask for the
    // opposite, such as activities without a deadline.
    const onlyFavorite = queryFlag(query, 'favorite');
    const onlyWithDeadline = queryFlag(query, 'hasDateDelivery');
    // Status and favourite are read from the student's log, the rest from the shared activity. A
    // row must pass each filter that is set.
    const rows = feedIndexes.activities.rows(studentId).filter(({ log, item }) => {
      if (status && log.status !== status) return false;
      if (onlyFavorite && !log.favorite) return false;
      if (disciplineIds.length > 0 && !disciplineIds.includes(item.disciplineId)) return false;
      if (onlyWithDeadline && !item.deadline) return false;
      return contains([item.title, item.description, disciplineName(item.disciplineId)], text);
    });
    return logPage(rows, query, activityLogRecord, (activity) => activityRecord(activity, studentId));
  });

  // Marks several activities as done in one go. It sets `status`, whereas the confirm route for a
  // single activity sets `confirm`; both set `seen`.
  app.post<StudentParams>('/students/:studentId/summaryday_classrooms/confirm_multiple', async (request) => {
    const { studentId } = studentFrom(request);
    const ids = bodyOf(request).summaryday_classroom_ids;
    if (!Array.isArray(ids) || ids.length === 0) throw new ApiFailure(422, 'missing_params', 'Nenhuma atividade informada.');
    // Looks up every log before the loop changes the first one, so an id that cannot be found
    // stops the request with nothing marked. An id sent twice refers to the same log and appears
    // twice in the answer.
    const logs = ids.map((id) => activityLog(studentId, String(id)));
    for (const log of logs) {
      log.status = 'done';
      log.seen = true;
    }
    return document(logs.map(activityLogRecord));
  });

  app.get<ItemParams<'activityId'>>('/students/:studentId/summaryday_classrooms/:activityId', async (request) => {
    const { studentId } = studentFrom(request);
    const log = activityLog(studentId, String(request.params.activityId));
    const activity = findOr404(db.state.activities as any[], log.activityId);
    return logDetails(activityLogRecord(log), activity, activityRecord(activity, studentId));
  });

  app.post<ItemParams<'activityId'>>('/students/:studentId/summaryday_classrooms/:activityId/confirm', async (request) => {
    const { studentId } = studentFrom(request);
    const log = activityLog(studentId, String(request.params.activityId));
    log.confirm = true;
    log.seen = true;
    return document(activityLogRecord(log));
  });

  app.post<ItemParams<'activityId'>>('/students/:studentId/summaryday_classrooms/:activityId/favorite', async (request) => {
    const { studentId } = studentFrom(request);
    const log = activityLog(studentId, String(request.params.activityId));
    const { favorite } = bodyOf(request);
    // The wanted state is sent outright instead of being toggled, so repeating a request does no
    // harm. The text 'true' is refused: a real boolean is needed.
    if (typeof favorite !== 'boolean') throw new ApiFailure(422, 'missing_params', 'Informe se a atividade é favorita.');
    log.favorite = favorite;
    return document(activityLogRecord(log));
  });

  app.get<StudentParams>('/students/:studentId/disciplines', async (request) => {
    const { studentId } = studentFrom(request);
    // Goes by the activities given to the student's classrooms, so a discipline without one is not
    // offered. The sort below works on the filtered copy and leaves the stored order alone.
    const taught = new Set((db.state.activities as any[]).filter((a) => forClassrooms(a, studentId)).map((a) => a.disciplineId));
    const disciplines = (db.state.activityDisciplines as any[]).filter((d) => taught.has(d.id));
    return document(disciplines.sort(byText((d: any) => d.name, 1)).map((d) => record(d.id, 'discipline', { name: d.name })));
  });

  app.get<ItemParams<'activityId'>>('/students/:studentId/summaryday_classrooms/:activityId/comments', async (request) => {
    const { studentId, caller } = studentFrom(request);
    const activityId = String(request.params.activityId);
    // The result is not used: the call stands here as a check that the activity is in this
    // student's feed. The other comment and answer routes do the same.
    activityLog(studentId, activityId);
    // commentsOf has to give the newest first for the reversal below to work: a slice holding
    // comments 5, 4, 3 is sent as 3, 4, 5. reverse works in place, hence the copy.
    const { slice, meta } = paginate(commentsOf(activityId, studentId), request.query as Query, 5);
    // a page reads top to bottom in time; the app puts older pages above it
    return document([...slice].reverse().map((comment) => commentRecord(comment, caller.userId)), { meta });
  });

  app.post<ItemParams<'activityId'>>('/students/:studentId/summaryday_classrooms/:activityId/comments', async (request) => {
    const { studentId, caller } = studentFrom(request);
    const activityId = String(request.params.activityId);
    activityLog(studentId, activityId);
    const activity = findOr404(db.state.activities as any[], activityId);
    if (!activity.canComment) throw new ApiFailure(422, 'comments_disabled', 'Esta atividade não aceita comentários.');
    const { message } = bodyOf(request);
    // The text goes to the length check as it was sent, before the trimming that is done for
    // storage.
    requireTextsWithin({ ACTIVITY_COMMENT: message });
    if (typeof message !== 'string' || message.trim() === '') throw new ApiFailure(422, 'missing_params', 'Escreva um comentário.');
    const name = callerName(caller);
    // Takes the first letters of the first two words: 'ana maria lima' gives 'AM'. Dropping empty
    // parts keeps `part[0]` defined, and an empty name gives empty initials.
    const initials = name
      .split(/\s+/)
      .filter(Boolean)
      .slice(0, 2)
      .map((part) => part[0]!.toUpperCase())
      .join('');
    // Name and role are written into the comment as they are now, so a later change of name does
    // not alter comments already posted. The studentId keeps the conversation tied to one student,
    // although the activity is shared.
    const comment = {
      id: db.newId(),
      activityId,
      studentId,
      authorUserId: caller.userId,
      message: message.trim(),
      createdAt: new Date().toISOString(),
      hide: false,
      sentBy: { name, role: caller.profileType === 'studentProfile' ? 'Aluno' : 'Responsável', avatarUrl: null, avatarColor: '#D8572E', nameInitials: initials },
    };
    (db.state.activityComments as any[]).push(comment);
    return document(commentRecord(comment, caller.userId));
  });

  app.get<ItemParams<'activityId'>>('/students/:studentId/summaryday_classrooms/:activityId/answers', async (request) => {
    const { studentId } = studentFrom(request);
    const activityId = String(request.params.activityId);
    activityLog(studentId, activityId);
    const uploads = db.state.activityUploads as any[];
    const answers = (db.state.activityAnswers as any[]).filter((a) => a.activityId === activityId && a.studentId === studentId);
    // Each signed id in an answer must still have its upload, because uploadRecordOf reads the
    // fields without a check. The delete route below upholds this by refusing files that an answer
    // names.
    return document(
      answers.map((answer) =>
        record(answer.id, 'summarydayClassroomAnswer', {
          submittedAt: answer.submittedAt,
          attachments: answer.signedIds.map((id: string) => uploadRecordOf(uploads.find((u) => u.signedId === id))),
        }),
      ),
    );
  });

  // Hands in files uploaded beforehand through direct_uploads; the request carries just their
  // signed ids. Mode, deadline and ownership are checked before anything is stored.
  app.post<ItemParams<'activityId'>>('/students/:studentId/summaryday_classrooms/:activityId/answers/submit', async (request) => {
    const { studentId, caller } = studentFrom(request);
    const activityId = String(request.params.activityId);
    activityLog(studentId, activityId);
    const activity = findOr404(db.state.activities as any[], activityId);
    if (activity.answerSubmitMode !== 'quorvel') throw new ApiFailure(422, 'delivery_not_allowed', 'Esta tarefa é entregue em sala de aula.');
    if (deadlinePassed(activity.deadline)) throw new ApiFailure(422, 'deadline_passed', 'O prazo de entrega desta tarefa terminou.');
    const { attachments } = bodyOf(request);
    if (!Array.isArray(attachments) || attachments.length === 0) throw new ApiFailure(422, 'missing_params', 'Envie ao menos um arquivo.');
    const uploads = db.state.activityUploads as any[];
    const signedIds = attachments.map(String);
    // Each file must have been uploaded by the caller: a file uploaded by another adult of the
    // same family is refused too. One bad id refuses the whole delivery.
    if (!signedIds.every((id) => uploads.some((u) => u.signedId === id && u.ownerUserId === caller.userId))) {
      throw new ApiFailure(422, 'invalid_attachment', 'Arquivo não encontrado.');
    }
    const answers = db.state.activityAnswers as any[];
    // There is one answer for an activity and student. A second delivery reuses that row and its
    // id, with a new time and the new files in place of the old ones; it does not add to them.
    const existing = answers.find((a) => a.activityId === activityId && a.studentId === studentId);
    const answer = existing ?? { id: db.newId(), activityId, studentId, signedIds: [] as string[], submittedAt: '' };
    answer.signedIds = signedIds;
    answer.submittedAt = new Date().toISOString();
    // An existing answer has already been changed in place, so pushing it again would list it
    // twice.
    if (!existing) answers.push(answer);
    return document(record(answer.id, 'summarydayClassroomAnswer', { submittedAt: answer.submittedAt, attachments: signedIds.map((id) => uploadRecordOf(uploads.find((u) => u.signedId === id))) }));
  });

  // The upload belongs to the caller, not to a student; it is tied to an activity when an answer
  // names its signed id. The route sets its own body limit, the same value readUpload tests.
  app.post('/direct_uploads', { bodyLimit: UPLOAD_BODY_LIMIT }, async (request) => {
    const caller = callerOf(request);
    const file = readUpload(request);
    const signedId = newUploadId();
    // Both addresses are built from the cleaned name and the new id, and both are handed to
    // uploadedFiles for the same content.
    const url = uploadUrl(file.name, signedId);
    const permanentUrl = uploadUrl(file.name, `permanent/${signedId}`);
    // refused past the account's or the server's share before anything is recorded
    const contentType = uploadedFiles.keep(signedId, caller.userId, [url, permanentUrl], file.name, file.content);
    // The content type is the one uploadedFiles.keep returned, not one read from the form. Size
    // and name come from readUpload.
    const upload = { signedId, name: file.name, size: file.size, contentType, url, permanentUrl, ownerUserId: caller.userId };
    (db.state.activityUploads as any[]).push(upload);
    // A plain object with snake_case names, not a document like most answers here.
    return { signed_id: signedId, url: upload.url, permanent_url: upload.permanentUrl };
  });

  // Removes an upload that has not been handed in. Someone else's file gives the same 404 as an
  // unknown id.
  app.post<{ Params: { signedId: string } }>('/direct_uploads/:signedId', async (request) => {
    const caller = callerOf(request);
    const uploads = db.state.activityUploads as any[];
    const index = uploads.findIndex((u) => u.signedId === String(request.params.signedId) && u.ownerUserId === caller.userId);
    if (index === -1) throw new ApiFailure(404, 'not_found');
    // Looks through the answers of all students, since one caller may have used the file for any
    // of them. A file replaced by a later delivery is no longer named and can be removed.
    const delivered = (db.state.activityAnswers as any[]).some((a) => a.signedIds.includes(uploads[index].signedId));
    if (delivered) throw new ApiFailure(422, 'attachment_delivered', 'Este arquivo já foi entregue.');
    // The record and the kept file go together; leaving either behind would keep an upload without
    // content or content without an owner's record.
    uploads.splice(index, 1);
    uploadedFiles.forget(String(request.params.signedId));
    return {};
  });
}

// ---------------------------------------------------------------- events

async function eventRoutes(app: FastifyInstance) {
  app.get<StudentParams>('/students/:studentId/events', async (request) => {
    const { studentId } = studentFrom(request);
    const query = request.query as Query;
    const from = queryText(query, 'q[eventDatesStartAtDateGteq]');
    const to = queryText(query, 'q[eventDatesStartAtDateLteq]');
    const text = queryText(query, 'q[eventTitleOrEventDescriptionCont]');
    // The date range is applied first, on the day the event starts, and the text search runs on
    // what is left. The range is whatever the two bounds say, not necessarily a month.
    const inMonth = withinDayRange(feedIndexes.events.rows(studentId), (row: LogRow) => dateOf(row.item.dates.startAt), from, to);
    const rows = text ? inMonth.filter(({ item }) => contains([item.title, item.description], text)) : inMonth;
    return logPage(rows, query, eventLogRecord, eventRecord);
  });

  app.get<ItemParams<'eventId'>>('/students/:studentId/events/:eventId', async (request) => {
    const { studentId } = studentFrom(request);
    const log = eventLog(studentId, String(request.params.eventId));
    const event = findOr404(db.state.events as any[], log.eventId);
    return logDetails(eventLogRecord(log), event, eventRecord(event));
  });

  app.post<ItemParams<'eventId'>>('/students/:studentId/events/:eventId/confirm', async (request) => {
    const { studentId } = studentFrom(request);
    const log = eventLog(studentId, String(request.params.eventId));
    const event = findOr404(db.state.events as any[], log.eventId);
    // Throws before it changes the log when the event is cancelled or the answer is not valid, so
    // the record below is built from a log that was really confirmed.
    confirmEventLog(event, log, bodyOf(request).attendance);
    return document(eventLogRecord(log));
  });
}

/**
 * Shared by the single confirm and the batch. The refusals come before the first write, so a
 * refused event keeps its old log. For an event that does not ask about attendance, an answer sent
 * along is ignored.
 */
function confirmEventLog(event: any, log: any, attendance: unknown) {
  if (event.status === 'canceled') throw new ApiFailure(422, 'event_canceled', 'Este evento foi cancelado.');
  if (event.kind === 'attendance') {
    if (typeof attendance !== 'string' || !ATTENDANCE_ANSWERS.includes(attendance)) {
      throw new ApiFailure(422, 'invalid_attendance', 'Responda sim, não ou talvez.');
    }
    log.attendance = attendance;
  }
  log.confirm = true;
  log.seen = true;
}

// ---------------------------------------------------------------- handouts

const ALL_HANDOUTS = (_handout: any) => true;

/**
 * Builds the category test. 'Blank' and the ids add up: blank together with id 3 keeps handouts
 * without a category and those in category 3. With neither it returns the shared ALL_HANDOUTS,
 * which the list handler recognises by identity.
 */
function handoutCategoryFilter(query: Query) {
  const blank = queryText(query, 'q[handoutCategoryIdBlank]') === 'true';
  const ids = queryList(query, 'q[handoutCategoryIdIn]');
  if (!blank && ids.length === 0) return ALL_HANDOUTS;
  // Ids from the query are text, so the stored one is converted. The null test keeps a missing
  // category from being compared as the word 'null'.
  return (handout: any) => (blank && !handout.categoryId) || (handout.categoryId != null && ids.includes(String(handout.categoryId)));
}

/** The student's handouts in the asked order, from the index kept in that order. */
function handoutsInOrder(studentId: string, sort: string | undefined): readonly LogRow[] {
  // An unknown order is refused rather than replaced. When none is given, the newest come first.
  if (sort && !HANDOUT_SORTS.includes(sort)) throw new ApiFailure(422, 'invalid_filter', 'Ordenação inválida.');
  if (sort === 'alphabetical') return feedIndexes.handoutsByTitle.rows(studentId);
  return (sort === 'ascending' ? feedIndexes.handoutsOldest : feedIndexes.handoutsNewest).rows(studentId);
}

/**
 * The preference stores the category's id alone, so name and description are looked up here. They
 * become empty texts when the category is not found.
 */
function handoutPreferenceRecord(preference: any) {
  const category = handoutCategory(String(preference.handoutCategoryId));
  return record(preference.id, 'handoutCategoryPreference', {
    name: category?.name ?? '',
    description: category?.description ?? '',
    handoutCategoryId: preference.handoutCategoryId,
    receivePush: preference.receivePush,
  });
}

async function handoutRoutes(app: FastifyInstance) {
  app.get<StudentParams>('/students/:studentId/handouts', async (request) => {
    const { studentId } = studentFrom(request);
    const query = request.query as Query;
    const text = queryText(query, 'q[handoutSubjectOrHandoutMessageOrHandoutCategoryNameCont]');
    const term = queryText(query, 'q[schoolTerm]');
    const inCategories = handoutCategoryFilter(query);
    const ordered = handoutsInOrder(studentId, queryText(query, 'q[SortBy]'));
    // Without a filter the index's own rows go straight to the page, which saves a pass over all
    // of them. This relies on handoutCategoryFilter returning the very same ALL_HANDOUTS function.
    const filtered = inCategories !== ALL_HANDOUTS || term || text;
    const rows = !filtered
      ? ordered
      : ordered.filter(
          ({ item }) =>
            inCategories(item) &&
            (!term || item.schoolTerm === term) &&
            contains([item.title, item.description, handoutCategory(item.categoryId)?.name], text),
        );
    return logPage(rows, query, handoutLogRecord, handoutRecord);
  });

  app.get<ItemParams<'handoutId'>>('/students/:studentId/handouts/:handoutId', async (request) => {
    const { studentId } = studentFrom(request);
    const log = handoutLog(studentId, String(request.params.handoutId));
    const handout = findOr404(db.state.handouts as any[], log.handoutId);
    // Opening a handout is what marks it as seen, and it is set before the record is built so that
    // the answer already shows it. Confirming remains a separate step.
    log.seen = true;
    return logDetails(handoutLogRecord(log), handout, handoutRecord(handout));
  });

  app.post<ItemParams<'handoutId'>>('/students/:studentId/handouts/:handoutId/confirm', async (request) => {
    const { studentId } = studentFrom(request);
    const log = handoutLog(studentId, String(request.params.handoutId));
    log.confirm = true;
    log.seen = true;
    return document(handoutLogRecord(log));
  });

  app.get('/preferences/handout_categories', async (request) => {
    const caller = callerOf(request);
    // These preferences belong to the user and hold for all of their students, hence no student in
    // the path.
    const preferences = (db.state.handoutCategoryPreferences as any[]).filter((p) => p.userId === caller.userId);
    return document(preferences.map(handoutPreferenceRecord));
  });

  app.patch('/preferences/handout_categories/update', async (request) => {
    const caller = callerOf(request);
    const changes = bodyOf(request).handoutsCategoryPreferences;
    if (!Array.isArray(changes) || changes.length === 0) throw new ApiFailure(422, 'missing_params');
    const preferences = db.state.handoutCategoryPreferences as any[];
    // Finds and checks each change before one is written: if the third of three is wrong, the
    // first two are not saved either. The pairs kept here are then applied by the loop below.
    const targets = changes.map((change: any) => {
      const preference = preferences.find((p) => p.userId === caller.userId && String(p.handoutCategoryId) === String(change?.handoutCategoryId));
      if (!preference) throw new ApiFailure(404, 'not_found');
      if (typeof change.receivePush !== 'boolean') throw new ApiFailure(422, 'missing_params');
      return { preference, receivePush: change.receivePush as boolean };
    });
    for (const { preference, receivePush } of targets) preference.receivePush = receivePush;
    return document(targets.map(({ preference }) => handoutPreferenceRecord(preference)));
  });

  app.patch('/preferences/update', async (request) => {
    const caller = callerOf(request);
    const changes = bodyOf(request);
    const keys = Object.keys(changes);
    // One unknown key or one value that is not a boolean refuses the whole request. The loop below
    // copies keys straight onto the user, so this test is what keeps other attributes out of
    // reach.
    if (keys.length === 0 || !keys.every((key) => USER_PREFERENCES.includes(key) && typeof changes[key] === 'boolean')) {
      throw new ApiFailure(422, 'error_save', 'Preferência inválida.');
    }
    const user = (db.state.users as any[]).find((u) => u.id === caller.userId);
    for (const key of keys) user.attributes[key] = changes[key];
    // Sends a deep copy, so that the answer does not share objects with the stored user.
    return document(record(user.id, 'user', structuredClone(user.attributes)));
  });
}

// ---------------------------------------------------------------- pendencies

const BATCH_CONFIRMABLE: readonly string[] = [PENDENCY_TYPES.ACTIVITY, PENDENCY_TYPES.EVENT, PENDENCY_TYPES.HANDOUT];

/**
 * Has the same effect on a log as the confirm route of that type. A type outside the three cases
 * does nothing, which is why the batch route refuses such types beforehand.
 */
function confirmPendency(studentId: string, type: string, id: string) {
  switch (type) {
    case PENDENCY_TYPES.ACTIVITY: {
      const log = activityLog(studentId, id);
      log.confirm = true;
      log.seen = true;
      return;
    }
    case PENDENCY_TYPES.EVENT: {
      const log = eventLog(studentId, id);
      // For events the pendency's id is the event's id, so it finds both the student's log and the
      // event.
      const event = findOr404(db.state.events as any[], id);
      // the app warns that a batch answers every attendance question with "yes"
      confirmEventLog(event, log, event.kind === 'attendance' ? 'yes' : undefined);
      return;
    }
    case PENDENCY_TYPES.HANDOUT: {
      const log = handoutLog(studentId, id);
      log.confirm = true;
      log.seen = true;
      return;
    }
  }
}

async function pendencyRoutes(app: FastifyInstance) {
  app.get<StudentParams>('/students/:studentId/pendencies', async (request) => {
    const { studentId } = studentFrom(request);
    const { slice, meta } = pendencyPage(studentId, request.query as Query, 20);
    return document(slice, { meta });
  });

  app.get<StudentParams>('/students/:studentId/pendencies/pending_payments', async (request) => {
    const { studentId } = studentFrom(request);
    const pending = paymentPendencies(studentId);
    // The number and the ids come from the same list, so they agree.
    return document(record(studentId, 'pendingPayments', { pendingPayments: pending.length, orderIds: pending.map((p) => p.id) }));
  });

  app.get<StudentParams>('/students/:studentId/merrow/orders/pendencies', async (request) => {
    const { studentId } = studentFrom(request);
    const from = queryText(request.query as Query, 'from');
    // The store may hold no payment orders yet, hence the empty list. `from` narrows the count to
    // one integration and is optional.
    const waiting = ((db.state.paymentsOrders ?? []) as any[]).filter(
      (o) => o.studentId === studentId && o.attributes.status === 'waiting_payment' && (!from || o.integration === from),
    );
    return { waitingPayment: waiting.length };
  });

  app.post<StudentParams>('/students/:studentId/pendencies/confirm', async (request) => {
    const { studentId } = studentFrom(request);
    const list = bodyOf(request).pendencies;
    if (!Array.isArray(list) || list.length === 0) throw new ApiFailure(422, 'missing_params', 'Nenhuma pendência informada.');
    // Turns whatever was sent into a pair of texts. An entry that is null or has no type gets an
    // empty type and is refused just below.
    const wanted = list.map((p: any) => ({ type: String(p?.type ?? ''), id: String(p?.id ?? '') }));
    // a bill stays until it is paid and an authorisation until it is answered: a batch cannot set them aside
    if (wanted.some(({ type }) => !BATCH_CONFIRMABLE.includes(type))) {
      throw new ApiFailure(422, 'not_confirmable', 'Pagamentos e autorizações não são confirmados em lote.');
    }
    // all or nothing: one unknown pendency (type and id together) fails the whole batch
    for (const { type, id } of wanted) {
      if (!isPending(studentId, type, id)) throw new ApiFailure(404, 'not_found', `Pendência ${type} ${id} não encontrada.`);
    }
    // A second pass, begun once the whole list has been found pending. The same pendency sent
    // twice gets this far, as nothing had changed during the check, and the second time sets the
    // same values again.
    for (const { type, id } of wanted) confirmPendency(studentId, type, id);
    // the answer's counts are read before the request ends, which is when the store counts as changed
    forgetPendencies();
    return document(wanted.map(({ type, id }) => record(id, type, { confirmed: true })), { meta: { counts: pendencyCounts(studentId) } });
  });

  app.get('/pendencies/count', async (request) => {
    const caller = callerOf(request);
    // Gives counts keyed by student id, for the students listed on the caller, so that one request
    // covers the family.
    const pendencies = Object.fromEntries(caller.studentIds.map((id) => [id, pendencyCounts(id)]));
    return document(record(caller.userId, 'pendenciesCount', { pendencies }));
  });
}

// ---------------------------------------------------------------- notifications

function notificationRecord(n: any): ApiRecord {
  // Takes out the id and the student and sends whatever else the row holds, so a field added to
  // stored notifications reaches the app without a change here.
  const { id, studentId: _s, ...attributes } = n;
  return record(id, 'notification', attributes);
}

async function notificationRoutes(app: FastifyInstance) {
  app.get<StudentParams>('/students/:studentId/notifications', async (request) => {
    const { studentId } = studentFrom(request);
    const query = request.query as Query;
    const day = queryText(query, 'q[sendAtDateEq]');
    const text = queryText(query, 'q[titleOrDescriptionCont]');
    const categories = queryList(query, 'categories');
    // Worked out from the student alone, without the query, so the dates in meta do not shrink
    // when a day, category or text is chosen.
    const { dates, byDay } = notificationDays(studentId);
    // A day is served from the ready-made grouping instead of a search. A day without
    // notifications gives an empty list, not an error.
    const ofDay = day ? (byDay.get(day) ?? []) : feedIndexes.notifications.rows(studentId);
    const rows =
      categories.length === 0 && !text
        ? ofDay
        : ofDay.filter((n) => (categories.length === 0 || categories.includes(n.category)) && contains([n.title, n.description], text));
    const { slice, meta } = paginate(rows, query, 10);
    return document(slice.map(notificationRecord), { meta: { ...meta, dates } });
  });

  app.get<StudentParams>('/students/:studentId/notifications/categories', async (request) => {
    const { studentId } = studentFrom(request);
    const own = (db.state.notifications as any[]).filter((n) => n.studentId === studentId);
    // Sends a bare array, not a document, with each category once in the order it first occurs.
    return [...new Set(own.map((n) => n.category))];
  });
}

// ---------------------------------------------------------------- surveys

function surveyLogOf(studentId: string, surveyLogId: string) {
  // Tells two cases apart: an unknown survey log gives 404, one that belongs to another student
  // 403. Handlers can use the log returned without checking its owner again.
  const log = (db.state.surveyLogs as any[]).find((l) => l.id === String(surveyLogId));
  if (!log) throw new ApiFailure(404, 'not_found');
  if (log.studentId !== studentId) throw new ApiFailure(403, 'forbidden');
  return log;
}

/** Told apart from any other refusal: the app then shows the log as the school holds it, answered or closed. */
function openForAnswers(log: any, survey: any) {
  // Tested before the closing, so a family that answered a survey which has closed since is told
  // that it answered.
  if (log.status === 'done') throw new ApiFailure(422, 'survey_already_answered', 'Esta enquete já foi respondida.');
  if (survey.closed || log.status === 'closed') throw new ApiFailure(422, 'survey_closed', 'Esta enquete não aceita mais respostas.');
}

/**
 * A text of blanks counts as no answer, and so does an empty list of options. Such rows can be
 * stored in a draft, and this test keeps them from satisfying a required question.
 */
function answered(entry: any) {
  return (entry.answer != null && String(entry.answer).trim() !== '') || (entry.surveyOptionIds ?? []).length > 0;
}

async function surveyRoutes(app: FastifyInstance) {
  app.get<StudentParams>('/students/:studentId/surveys', async (request) => {
    const { studentId } = studentFrom(request);
    const query = request.query as Query;
    const from = queryText(query, 'q[surveyStartDatetimeGteq]');
    const to = queryText(query, 'q[surveyStartDatetimeLteq]');
    const status = queryText(query, 'q[statusEq]');
    // The status is the student's own, from the log, while the two bounds apply to the start of
    // the shared survey.
    const rows = feedIndexes.surveys
      .rows(studentId)
      .filter(({ log, item }) => (!status || log.status === status) && withinInstants(item.startDatetime, from, to))
      .map(({ log, item }) => ({ log, survey: item }));
    const { slice, meta } = paginate(rows, query, 5);
    return document(slice.map(({ log }) => surveyLogRecord(log)), { included: slice.map(({ survey }) => surveyRecord(survey)), meta });
  });

  app.get<ItemParams<'surveyLogId'>>('/students/:studentId/survey_logs/:surveyLogId', async (request) => {
    const { studentId } = studentFrom(request);
    const log = surveyLogOf(studentId, request.params.surveyLogId);
    // Includes answers saved so far, so a draft can be reopened with what was already filled in.
    const answers = (db.state.surveyAnswers as any[]).filter((a) => a.surveyLogId === log.id);
    return document(surveyLogRecord(log), { included: [surveyRecord(surveyOf(log)), ...answers.map(surveyAnswerRecord)] });
  });

  app.post<ItemParams<'surveyLogId'>>('/students/:studentId/survey_logs/:surveyLogId/answers', async (request) => {
    const { studentId, caller } = studentFrom(request);
    const log = surveyLogOf(studentId, request.params.surveyLogId);
    const survey = surveyOf(log);
    // Runs before the body is read, so an answered or closed survey is reported as such even when
    // the entries are faulty.
    openForAnswers(log, survey);
    const entries = bodyOf(request).survey_answers;
    if (!Array.isArray(entries) || entries.length === 0) throw new ApiFailure(422, 'survey_form_error', 'Nenhuma resposta enviada.');
    requireTextsWithin({ SURVEY_ANSWER: entries.map((entry: any) => entry?.answer) });
    // Translates the entries and checks them against the survey's own questions. A bad entry
    // throws here, before the loop below stores anything, so a request is saved whole or not at
    // all.
    const parsed = entries.map((entry: any) => {
      const question = survey.questions.find((q: any) => q.id === String(entry?.survey_question_id));
      if (!question) throw new ApiFailure(422, 'survey_form_error', 'Pergunta desconhecida.');
      // A subjective question takes text, and an empty one is accepted; whether it suffices is
      // decided when the poll is finished.
      if (question.questionType === 'subjective') {
        if (typeof entry.answer !== 'string') throw new ApiFailure(422, 'survey_form_error', 'Resposta inválida.');
        return { surveyQuestionId: question.id, answer: entry.answer, surveyOptionIds: [] as string[] };
      }
      // A missing option list is null and refused, while an empty one is valid and clears an
      // earlier choice.
      const options = Array.isArray(entry.survey_option_ids) ? entry.survey_option_ids.map(String) : null;
      const known = question.options.map((o: any) => o.id);
      // The options must belong to this very question. Two ids on a 'single_choice' question are
      // refused; other kinds accept several.
      if (!options || !options.every((id: string) => known.includes(id)) || (question.questionType === 'single_choice' && options.length > 1)) {
        throw new ApiFailure(422, 'survey_form_error', 'Opção inválida.');
      }
      return { surveyQuestionId: question.id, answer: null, surveyOptionIds: options };
    });
    const answers = db.state.surveyAnswers as any[];
    for (const entry of parsed) {
      // A question has one answer row within a log. Sending it again overwrites text and options
      // but keeps the row's id, and if one request names a question twice, the later entry wins.
      const existing = answers.find((a) => a.surveyLogId === log.id && a.surveyQuestionId === entry.surveyQuestionId);
      if (existing) Object.assign(existing, entry);
      else answers.push({ id: db.newId(), surveyLogId: log.id, ...entry });
    }
    // an authorisation takes one answer, which settles it; a poll waits for its finish
    if (survey.kind === 'authorization') finishLog(log, caller);
    else log.status = 'draft';
    // Returns the log's full set of answers, including those from earlier requests, not just the
    // entries of this one.
    return document(surveyLogRecord(log), { included: answers.filter((a) => a.surveyLogId === log.id).map(surveyAnswerRecord) });
  });

  app.post<ItemParams<'surveyLogId'>>('/students/:studentId/survey_logs/:surveyLogId/finish', async (request) => {
    const { studentId, caller } = studentFrom(request);
    const log = surveyLogOf(studentId, request.params.surveyLogId);
    const survey = surveyOf(log);
    openForAnswers(log, survey);
    // Leaves out rows that are stored but blank, so with three required questions and one of them
    // saved as an empty text, the refusal below reports 1.
    const answers = (db.state.surveyAnswers as any[]).filter((a) => a.surveyLogId === log.id && answered(a));
    // the app asks only for questions marked required, and so does the finish: a poll it lets the family send is taken
    const missing = survey.questions.filter((q: any) => q.required === true && !answers.some((a) => a.surveyQuestionId === q.id));
    if (missing.length > 0) throw new ApiFailure(422, 'survey_form_error', `Perguntas obrigatórias sem resposta: ${missing.length}.`);
    finishLog(log, caller);
    return document(surveyLogRecord(log));
  });
}

/**
 * Closes the log for good as far as these routes go: once it is 'done', openForAnswers refuses
 * further answers and a second finish. The name is stored as it is at this moment.
 */
function finishLog(log: any, caller: Caller) {
  log.status = 'done';
  log.answeredAt = new Date().toISOString();
  log.answeredBy = callerName(caller);
  log.answeredSurveyLogId = log.id;
}

// ---------------------------------------------------------------- archives and calendar

function legacyClassroom(id: string) {
  // Classrooms are kept in an object keyed by id, not in a list. An unknown id gives undefined,
  // which the calendar covers with an empty name.
  return (db.state.archiveClassrooms as Record<string, { legacy_id: string; name: string }>)[id];
}

/**
 * Expects the id of a known discipline, since its fields are read without a test.
 */
function legacyDiscipline(id: string) {
  const discipline = (db.state.activityDisciplines as any[]).find((d) => d.id === id);
  return { legacy_id: discipline.legacyId, name: discipline.name };
}

async function archiveAndCalendarRoutes(app: FastifyInstance) {
  app.get<StudentParams>('/students/:studentId/archives', async (request) => {
    const { studentId } = studentFrom(request);
    const query = request.query as Query;
    const from = queryText(query, 'q[createdAtGteq]');
    const to = queryText(query, 'q[createdAtLteq]');
    // The parameter has a plural name but is compared as one value, and with the legacy_id, not
    // with the id used inside the store. The same goes for the classroom.
    const discipline = queryText(query, 'q[discipline_ids]');
    const classroom = queryText(query, 'q[classroom_ids]');
    const rooms = classroomsOf(studentId);
    // The steps depend on their order: the legacy ids exist once the rows have been mapped, so the
    // discipline and classroom filters have to follow. Mapping builds new objects and leaves the
    // stored archives alone. The newest come first.
    const rows = (db.state.archives as any[])
      .filter((a) => a.classroomIds.some((room: string) => rooms.includes(room)))
      .map((a) => ({ ...a, classrooms: a.classroomIds.map(legacyClassroom), disciplines: a.disciplineIds.map(legacyDiscipline) }))
      .filter((a) => withinInstants(a.createdAt, from, to))
      .filter((a) => !discipline || a.disciplines.some((d: any) => d.legacy_id === discipline))
      .filter((a) => !classroom || a.classrooms.some((c: any) => c.legacy_id === classroom))
      .sort(byText((a: any) => a.createdAt, -1));
    const { slice, meta } = paginate(rows, query, 10);
    // The internal id lists are taken out, since the rows already carry the named classrooms and
    // disciplines in their place.
    return document(
      slice.map(({ id, classroomIds: _r, disciplineIds: _d, ...attributes }) => record(id, 'archive', attributes)),
      { meta },
    );
  });

  app.get<StudentParams>('/students/:studentId/calendars', async (request) => {
    const { studentId } = studentFrom(request);
    const type = queryText(request.query as Query, 'type');
    // The type must be given: leaving it out is refused just like an unknown one.
    if (type !== 'classroom_schedules') throw new ApiFailure(422, 'invalid_filter', 'Tipo de calendário desconhecido.');
    const rooms = classroomsOf(studentId);
    const times = (db.state.calendarClassroomTimes as any[]).filter((t) => rooms.includes(t.classroomId));
    const byWeekday: Record<string, string[]> = {};
    // Collects the ids of class times under their weekday, creating a list the first time a day
    // occurs.
    for (const time of times) (byWeekday[time.weekday] ??= []).push(time.id);
    // Makes sure that '1' to '6' are there even without classes. Times on '1' and '3' leave empty
    // lists for 2, 4, 5 and 6; another weekday appears just when a class falls on it.
    for (const weekday of ['1', '2', '3', '4', '5', '6']) byWeekday[weekday] ??= [];
    // One record for each of the student's classrooms, even one without class times. It names its
    // times by id, and their details follow once in `included`.
    const data = rooms.map((room) =>
      record(room, 'classroomSchedule', { classroomName: legacyClassroom(room)?.name ?? '' }, {
        classroomTimes: { data: times.filter((t) => t.classroomId === room).map((t) => ({ id: t.id, type: 'classroomTime' })) },
      }),
    );
    const included = times.map((t) =>
      record(t.id, 'classroomTime', { discipline: disciplineName(t.disciplineId), teacher: t.teacher, startAt: t.startAt, endAt: t.endAt, weekday: t.weekday }),
    );
    return document(data, { included, meta: { classroomTimesByWeekday: byWeekday } });
  });
}

/**
 * Registers each group as a Fastify plugin of its own. Plugins registered this way are
 * encapsulated, so a hook added inside one group would not act on the others.
 */
export async function feedRoutes(app: FastifyInstance) {
  await app.register(activityRoutes);
  await app.register(eventRoutes);
  await app.register(handoutRoutes);
  await app.register(pendencyRoutes);
  await app.register(notificationRoutes);
  await app.register(surveyRoutes);
  await app.register(archiveAndCalendarRoutes);
}

