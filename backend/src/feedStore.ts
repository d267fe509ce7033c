import { db } from './db';
import { heldFilesState } from './fileReaders';
import { ApiFailure, paginate, record, relation, type ApiRecord } from './jsonapi';

/** The school's clock: dates written without a zone (the app's month bounds) are read in it. */
const SCHOOL_OFFSET = '-03:00';

type Query = Record<string, unknown>;

/** One query value; repeated keys give the first, absent or empty gives undefined. */
export function queryText(query: Query, key: string): string | undefined {
  const value = query[key];
  const first = Array.isArray(value) ? value[0] : value;
  if (first === undefined || first === null) return undefined;
  const text = String(first);
  return text === '' ? undefined : text;
}

/** A list value, sent as repeated `key[]=v` pairs (or plain repeated keys). */
export function queryList(query: Query, key: string): string[] {
  const values = [query[`${key}[]`], query[key]].flatMap((value) => (value === undefined ? [] : Array.isArray(value) ? value : [value]));
  return values.map(String).filter((text) => text !== '');
}

export function queryFlag(query: Query, key: string): boolean {
  return queryText(query, key) === 'true';
}

/** Case- and accent-blind "contains", the way the school's search behaves. */
export function contains(haystack: (string | null | undefined)[], needle: string | undefined): boolean {
  if (!needle) return true;
  const fold = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
  const wanted = fold(needle.trim());
  return haystack.some((text) => text != null && fold(stripHtml(text)).includes(wanted));
}

function stripHtml(text: string): string {
  return text.replace(/<[^>]*>/g, ' ');
}

/** An instant from an ISO text or from a "yyyy-MM-dd[ HH:mm:ss]" bound in school time; undefined when unreadable. */
export function instant(text: string | undefined): number | undefined {
  if (!text) return undefined;
  const plain = /^(\d{4}-\d{2}-\d{2})(?:[ T](\d{2}:\d{2}(?::\d{2})?))?$/.exec(text.trim());
  const iso = plain ? `${plain[1]}T${plain[2] ?? '00:00:00'}${SCHOOL_OFFSET}` : text;
  const time = Date.parse(iso);
  if (Number.isNaN(time)) throw new ApiFailure(422, 'invalid_filter', `Data inválida: ${text}`);
  return time;
}

/** Keeps `value` when it lies inside the optional bounds (both ends included). */
export function withinInstants(value: string | null | undefined, from: string | undefined, to: string | undefined): boolean {
  if (!from && !to) return true;
  const time = instant(value ?? undefined);
  if (time === undefined) return false;
  const start = instant(from);
  const end = instant(to);
  return (start === undefined || time >= start) && (end === undefined || time <= end);
}

/** Calendar date ("yyyy-MM-dd") of a written date-time, as the school wrote it. */
export function dateOf(text: string | null | undefined): string {
  return text ? text.slice(0, 10) : '';
}

/** Date comparison by calendar day: a bound's time part is ignored. */
export function withinDates(value: string | null | undefined, from: string | undefined, to: string | undefined): boolean {
  const day = dateOf(value);
  if (from && day < dateOf(from)) return false;
  if (to && day > dateOf(to)) return false;
  return Boolean(day) || (!from && !to);
}

export function studentOf(studentId: string): any {
  const student = (db.state.students as any[]).find((s) => s.id === String(studentId));
  if (!student) throw new ApiFailure(404, 'not_found');
  return student;
}

export function classroomsOf(studentId: string): string[] {
  return (studentOf(studentId).attributes.classroomIds as number[]).map(String);
}

export function forClassrooms(item: { classroomIds: string[] }, studentId: string): boolean {
  const rooms = classroomsOf(studentId);
  return item.classroomIds.some((room) => rooms.includes(room));
}

export function attachmentRecord(file: any, type = 'attachment'): ApiRecord {
  const { id, ...attributes } = file;
  return record(id, type, attributes);
}

/** The attachment relationships a list card counts, each entry whole so that a list can download too. */
export function attachmentRelations(item: any) {
  return {
    attachments: { data: (item.attachments ?? []).map((file: any) => attachmentRecord(file)) },
    filesAttachments: { data: (item.filesAttachments ?? []).map((file: any) => attachmentRecord(file, 'filesAttachment')) },
  };
}

/** What a details document carries besides the item: its files, attachments first. */
export function attachmentIncludes(item: any): ApiRecord[] {
  return [
    ...(item.attachments ?? []).map((file: any) => attachmentRecord(file)),
    ...(item.filesAttachments ?? []).map((file: any) => attachmentRecord(file, 'filesAttachment')),
  ];
}

export function findOr404<T extends { id: string }>(items: T[], id: string): T {
  const found = items.find((item) => item.id === String(id));
  if (!found) throw new ApiFailure(404, 'not_found');
  return found;
}

// ---------- activities

export function disciplineName(id: string): string {
  return (db.state.activityDisciplines as any[]).find((d) => d.id === id)?.name ?? '';
}

const commentKey = (activityId: string, studentId: string) => `${activityId}|${studentId}`;

/** Each student's comments on each activity, newest first. */
export const activityComments = groupedIndex<any, any>({
  source: () => db.state.activityComments as any[],
  row: (comment) => comment,
  keyOf: (comment) => commentKey(String(comment.activityId), String(comment.studentId)),
  compare: (a, b) => textOrder(b.createdAt, a.createdAt),
});

export function commentsOf(activityId: string, studentId: string): readonly any[] {
  return activityComments.rows(commentKey(String(activityId), String(studentId)));
}

export function lastCommentOf(activityId: string, studentId: string) {
  const comments = commentsOf(activityId, studentId);
  // of comments written in the same instant, the one stored last is the last one
  let last = comments[0];
  for (let at = 1; at < comments.length && comments[at].createdAt === last.createdAt; at += 1) last = comments[at];
  return last ? commentRecord(last) : null;
}

/** A comment; shown to a viewer it also says whether the viewer wrote it. */
export function commentRecord(comment: any, viewerUserId?: string): ApiRecord {
  const built = record(comment.id, 'comment', {
    message: comment.message,
    createdAt: comment.createdAt,
    hide: comment.hide,
    sentBy: { data: { attributes: { ...comment.sentBy } } },
  });
  if (viewerUserId === undefined) return built;
  const isSent = comment.authorUserId === viewerUserId;
  return { ...built, attributes: { ...built.attributes, isSent }, isSent } as ApiRecord;
}

export function activityRecord(activity: any, studentId: string): ApiRecord {
  const { id, classroomIds: _rooms, disciplineId, attachments: _a, filesAttachments: _f, ...attributes } = activity;
  const lastComment = lastCommentOf(id, studentId);
  return record(id, 'summarydayClassroom', { ...attributes, discipline: disciplineName(disciplineId), disciplineId }, {
    ...attachmentRelations(activity),
    lastComment: { data: lastComment },
  });
}

export function activityLogRecord(log: any): ApiRecord {
  return record(
    log.id,
    'summarydayClassroomLog',
    { status: log.status, confirm: log.confirm, favorite: log.favorite, seen: log.seen },
    { summarydayClassroom: relation('summarydayClassroom', log.activityId) },
  );
}

export function activityLog(studentId: string, activityId: string): any {
  const log = (db.state.activityLogs as any[]).find((l) => l.studentId === String(studentId) && l.activityId === String(activityId));
  if (!log) throw new ApiFailure(404, 'not_found');
  return log;
}

// ---------- events

export function eventRecord(event: any): ApiRecord {
  const { id, classroomIds: _rooms, attachments: _a, filesAttachments: _f, ...attributes } = event;
  return record(id, 'event', structuredClone(attributes), attachmentRelations(event));
}

export function eventLogRecord(log: any): ApiRecord {
  return record(log.id, 'eventLog', { attendance: log.attendance, confirm: log.confirm, seen: log.seen }, { event: relation('event', log.eventId) });
}

export function eventLog(studentId: string, eventId: string): any {
  const log = (db.state.eventLogs as any[]).find((l) => l.studentId === String(studentId) && l.eventId === String(eventId));
  if (!log) throw new ApiFailure(404, 'not_found');
  return log;
}

// ---------- handouts

export function handoutCategory(id: string | null) {
  return (db.state.handoutCategories as any[]).find((c) => c.id === id) ?? null;
}

export function handoutRecord(handout: any): ApiRecord {
  const { id, classroomIds: _rooms, categoryId, attachments: _a, filesAttachments: _f, ...attributes } = handout;
  return record(id, 'handout', { ...attributes, category: handoutCategory(categoryId)?.name ?? '', handoutCategoryId: categoryId ? Number(categoryId) : null }, attachmentRelations(handout));
}

export function handoutLogRecord(log: any): ApiRecord {
  return record(log.id, 'handoutLog', { confirm: log.confirm, seen: log.seen }, { handout: relation('handout', log.handoutId) });
}

export function handoutLog(studentId: string, handoutId: string): any {
  const log = (db.state.handoutLogs as any[]).find((l) => l.studentId === String(studentId) && l.handoutId === String(handoutId));
  if (!log) throw new ApiFailure(404, 'not_found');
  return log;
}

// ---------- surveys

export function surveyRecord(survey: any): ApiRecord {
  const { id, classroomIds: _rooms, questions, closed: _closed, ...attributes } = survey;
  return record(id, 'survey', {
    ...attributes,
    surveyQuestions: {
      data: questions.map((q: any) =>
        record(q.id, 'surveyQuestion', {
          position: q.position,
          question: q.question,
          required: q.required,
          questionType: q.questionType,
          surveyOptions: { data: q.options.map((o: any) => record(o.id, 'surveyOption', { title: o.title })) },
        }),
      ),
    },
  });
}

export function surveyLogRecord(log: any): ApiRecord {
  const { id, studentId: _s, surveyId, ...attributes } = log;
  return record(id, 'surveyLog', attributes, { survey: relation('survey', surveyId) });
}

export function surveyAnswerRecord(answer: any): ApiRecord {
  const { id, surveyLogId: _log, ...attributes } = answer;
  return record(id, 'surveyAnswer', attributes);
}

export function surveyOf(log: any): any {
  return (db.state.surveys as any[]).find((s) => s.id === log.surveyId);
}

// ---------- pendencies

export const PENDENCY_TYPES = Object.freeze({
  ACTIVITY: 'summarydayClassroom',
  EVENT: 'event',
  HANDOUT: 'handout',
  SURVEY: 'surveys',
  RECURRENT_BILL: 'recurrentBillPendencies',
  SCHOOL_PRODUCT: 'schoolProductPendencies',
});

const PAYMENT_PENDING_STATUSES = ['waiting_payment', 'delayed'];

export function activityIsPending(log: any): boolean {
  return log.status === 'pending' && !log.confirm;
}

export function eventIsPending(event: any, log: any): boolean {
  if (event.status === 'canceled') return false;
  return event.kind === 'attendance' ? log.attendance === 'pending' : !log.confirm;
}

export function handoutIsPending(log: any): boolean {
  return !log.confirm;
}

export function surveyIsPending(log: any): boolean {
  const survey = surveyOf(log);
  return Boolean(survey) && !survey.closed && (log.status === 'pending' || log.status === 'draft');
}

/** A student's order still to be paid, as the pendency list shows it. */
interface PaymentPendency {
  id: string;
  type: string;
  attributes: Record<string, unknown>;
  sortDate: string;
}

function paymentPendencyOf(order: any): PaymentPendency {
  const bill = order.attributes.recurrentBill?.data;
  const product = order.attributes.schoolProduct?.data;
  const source = bill ?? product;
  return {
    id: order.id,
    type: bill ? PENDENCY_TYPES.RECURRENT_BILL : PENDENCY_TYPES.SCHOOL_PRODUCT,
    attributes: {
      orderId: order.id,
      planKind: order.integration === 'shop' ? 'shop' : (product?.attributes?.planKind ?? 'recurrent'),
      status: order.attributes.status,
      dueDate: source?.attributes?.dueDate ?? source?.attributes?.expiresAt ?? null,
      title: source?.attributes?.title ?? '',
      totalPrice: order.attributes.totalPriceCents,
    },
    sortDate: order.attributes.updatedAt ?? '',
  };
}

/** A pendency is one item of one type: ids repeat across types. */
function pendencyKey(type: string, id: string): string {
  return `${type}:${id}`;
}

interface PendencyEntry {
  type: string;
  itemId: string;
  sortDate: string;
  log: ApiRecord;
  item: ApiRecord;
}

/** A pending item as a student's view keeps it: its records are drawn only when an answer shows it. */
interface PendingItem {
  type: string;
  itemId: string;
  sortDate: string;
  draw: () => { log: ApiRecord; item: ApiRecord };
}

/** Everything pending for one student, ordered and counted once per state of the store. */
interface PendencyView {
  /** payments first, then the newest items */
  items: PendingItem[];
  payments: PaymentPendency[];
  keys: Set<string>;
  countOf: Map<string, number>;
  firstOf: Map<string, PendingItem>;
  /** open events that have a start, soonest first; equal starts in the list's order */
  eventsByStart: { item: PendingItem; startsAt: number }[];
}

function pendingItemsOf(studentId: string): PendingItem[] {
  const items: PendingItem[] = [];
  // each index keeps a student's logs ordered by the same day the list sorts on, equal days in the store's
  // order, so the stable sort below orders them as a sort of the store's logs did
  for (const { log, item: activity } of feedIndexes.activities.rows(studentId)) {
    if (!activityIsPending(log)) continue;
    items.push({ type: PENDENCY_TYPES.ACTIVITY, itemId: activity.id, sortDate: activity.date, draw: () => ({ log: activityLogRecord(log), item: activityRecord(activity, studentId) }) });
  }
  for (const { log, item: event } of feedIndexes.events.rows(studentId)) {
    if (!eventIsPending(event, log)) continue;
    items.push({ type: PENDENCY_TYPES.EVENT, itemId: event.id, sortDate: event.dates.startAt, draw: () => ({ log: eventLogRecord(log), item: eventRecord(event) }) });
  }
  for (const { log, item: handout } of feedIndexes.handoutsNewest.rows(studentId)) {
    if (!handoutIsPending(log)) continue;
    items.push({ type: PENDENCY_TYPES.HANDOUT, itemId: handout.id, sortDate: handout.sendAt, draw: () => ({ log: handoutLogRecord(log), item: handoutRecord(handout) }) });
  }
  for (const { log, item: survey } of feedIndexes.surveys.rows(studentId)) {
    if (!surveyIsPending(log)) continue;
    // a survey pendency is known by its survey log, which is what its confirmation names
    const draw = () => ({
      log: surveyLogRecord(log),
      item: record(log.id, PENDENCY_TYPES.SURVEY, { ...surveyRecord(survey).attributes, surveyId: survey.id, status: log.status }),
    });
    items.push({ type: PENDENCY_TYPES.SURVEY, itemId: log.id, sortDate: survey.startDatetime, draw });
  }
  return items;
}

function buildView(studentId: string): PendencyView {
  const dismissed = new Set(db.state.pendencyDismissed as string[]);
  const payments = ((db.state.paymentsOrders ?? []) as any[])
    .filter((o) => o.studentId === studentId && PAYMENT_PENDING_STATUSES.includes(o.attributes.status))
    .map(paymentPendencyOf)
    .filter((p) => !dismissed.has(pendencyKey(p.type, p.id)));
  const kept = pendingItemsOf(studentId).filter((e) => !dismissed.has(pendencyKey(e.type, e.itemId)));
  kept.sort((a, b) => (a.sortDate < b.sortDate ? 1 : a.sortDate > b.sortDate ? -1 : 0));
  const paymentItems: PendingItem[] = payments.map((p) => ({
    type: p.type,
    itemId: p.id,
    sortDate: p.sortDate,
    draw: () => ({ log: record(`${p.id}-log`, 'paymentPendencyLog', { attendance: null, seen: false, confirm: false }), item: record(p.id, p.type, { ...p.attributes }) }),
  }));
  const items = [...paymentItems, ...kept];
  const countOf = new Map<string, number>();
  const firstOf = new Map<string, PendingItem>();
  for (const item of items) {
    countOf.set(item.type, (countOf.get(item.type) ?? 0) + 1);
    if (!firstOf.has(item.type)) firstOf.set(item.type, item);
  }
  const eventsByStart = items
    .filter((item) => item.type === PENDENCY_TYPES.EVENT)
    .map((item) => ({ item, startsAt: Date.parse(String(item.sortDate ?? '')) }))
    .filter(({ startsAt }) => !Number.isNaN(startsAt))
    .sort((a, b) => a.startsAt - b.startsAt);
  return { items, payments, keys: new Set(items.map((item) => pendencyKey(item.type, item.itemId))), countOf, firstOf, eventsByStart };
}

/**
 * The students' views, kept while the store stands as it was: any write request, any collection
 * that grew or a reset gives another held-files state, and a write that reads its own changes
 * before its request ends forgets them itself.
 */
let views: { state: object; byStudent: Map<string, PendencyView> } | null = null;

function viewOf(studentId: string): PendencyView {
  const state = heldFilesState();
  if (!views || views.state !== state) views = { state, byStudent: new Map() };
  let view = views.byStudent.get(studentId);
  if (!view) {
    view = buildView(studentId);
    views.byStudent.set(studentId, view);
  }
  return view;
}

/** Forgets the views at once, for a write that answers with what it changed before its request ends. */
export function forgetPendencies() {
  views = null;
}

const drawn = (item: PendingItem): PendencyEntry => ({ type: item.type, itemId: item.itemId, sortDate: item.sortDate, ...item.draw() });

/** Orders of the student still to be paid, as the pendency list shows them. */
export function paymentPendencies(studentId: string): readonly PaymentPendency[] {
  return viewOf(String(studentId)).payments;
}

/** Whether the student has this item pending. */
export function isPending(studentId: string, type: string, id: string): boolean {
  return viewOf(String(studentId)).keys.has(pendencyKey(type, id));
}

function nested(entry: PendencyEntry): ApiRecord {
  return record(`${entry.type}-${entry.itemId}`, 'pendency', { pendency: { data: entry.log, included: [entry.item] } });
}

/** One page of a student's pendencies, payments first, then the newest items; only the page's records are drawn. */
export function pendencyPage(studentId: string, query: Record<string, unknown>, defaultPerPage: number) {
  const { slice, meta } = paginate(viewOf(String(studentId)).items, query, defaultPerPage);
  return { slice: slice.map((item) => nested(drawn(item))), meta };
}

/** The first pending item of one kind, as the list orders them; for events the next one to start, if any is still ahead. */
export function firstPending(studentId: string, type: string): PendencyEntry | undefined {
  const view = viewOf(String(studentId));
  if (type === PENDENCY_TYPES.EVENT) {
    const now = Date.parse(new Date().toISOString());
    const starts = view.eventsByStart;
    let low = 0;
    let high = starts.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (starts[middle].startsAt >= now) high = middle;
      else low = middle + 1;
    }
    if (low < starts.length) return drawn(starts[low].item);
  }
  const first = view.firstOf.get(type);
  return first ? drawn(first) : undefined;
}

/** The conversations of a student that hold messages not seen yet, as the chats in the store say. */
function unreadChatCount(studentId: string): number {
  const chats = (db.state.messagesChats ?? []) as { studentId: string; chatKind: string; messagesNotSeenCount?: number }[];
  return chats.filter((chat) => chat.studentId === studentId && chat.chatKind !== 'ticket' && Number(chat.messagesNotSeenCount ?? 0) > 0)
    .length;
}

export function pendencyCounts(studentId: string) {
  const view = viewOf(String(studentId));
  const of = (type: string) => view.countOf.get(type) ?? 0;
  // payments are counted apart (the tab adds the pending payments to this count)
  const counts: Record<string, number> = {
    count: view.items.length - of(PENDENCY_TYPES.RECURRENT_BILL) - of(PENDENCY_TYPES.SCHOOL_PRODUCT),
    messages: unreadChatCount(studentId),
    summarydayClassrooms: of(PENDENCY_TYPES.ACTIVITY),
    events: of(PENDENCY_TYPES.EVENT),
    handouts: of(PENDENCY_TYPES.HANDOUT),
    surveys: of(PENDENCY_TYPES.SURVEY),
  };
  const offers = (db.state.pendencyOfferCounts as Record<string, number>)[studentId];
  if (offers !== undefined) counts.offers = offers;
  return counts;
}

// ---------- indexes

/**
 * Records grouped by a key (a student, a chat) and kept in a page's order, so that a page reads
 * its group instead of scanning and sorting everything on every request. Built on first use;
 * records pushed since are inserted in place; a store reset (new arrays), a removal or a changed
 * dependency (the items logs point at) builds it again.
 */
interface Grouped<R> {
  source: readonly unknown[];
  deps: readonly unknown[];
  seen: number;
  /** bumped on every change, so that what is derived from a group knows when to derive again */
  version: number;
  groups: Map<string, R[]>;
}

export interface GroupedIndexOptions<S, R> {
  source: () => readonly S[];
  /** arrays the rows read besides the source: another one (a reset) means a new build */
  deps?: () => readonly unknown[];
  row: (item: S) => R | undefined;
  keyOf: (row: R) => string;
  compare: (a: R, b: R) => number;
}

/** The first index whose row sorts after `row`: an equal row goes after those already there, as a stable sort puts it. */
function upperBound<R>(rows: readonly R[], row: R, compare: (a: R, b: R) => number): number {
  let low = 0;
  let high = rows.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (compare(rows[middle], row) <= 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

export function groupedIndex<S, R>(options: GroupedIndexOptions<S, R>) {
  let built: Grouped<R> | null = null;
  const EMPTY: readonly R[] = Object.freeze([]);

  function insert(index: Grouped<R>, item: S) {
    const row = options.row(item);
    if (row === undefined) return;
    const key = options.keyOf(row);
    const group = index.groups.get(key);
    if (!group) index.groups.set(key, [row]);
    else group.splice(upperBound(group, row, options.compare), 0, row);
  }

  function current(): Grouped<R> {
    const source = options.source();
    const deps = options.deps?.() ?? [];
    const stale =
      !built ||
      built.source !== source ||
      source.length < built.seen ||
      deps.length !== built.deps.length ||
      deps.some((dep, at) => dep !== built!.deps[at]);
    if (stale) {
      const groups = new Map<string, R[]>();
      for (const item of source) {
        const row = options.row(item);
        if (row === undefined) continue;
        const key = options.keyOf(row);
        const group = groups.get(key);
        if (group) group.push(row);
        else groups.set(key, [row]);
      }
      // Array.prototype.sort is stable: equal rows keep the store's order
      for (const group of groups.values()) group.sort(options.compare);
      built = { source, deps, seen: source.length, version: (built?.version ?? 0) + 1, groups };
    } else if (source.length > built!.seen) {
      for (let at = built!.seen; at < source.length; at += 1) insert(built!, source[at]);
      built!.seen = source.length;
      built!.version += 1;
    }
    return built!;
  }

  return Object.freeze({
    /** The group's rows in order; read-only, the index owns them. */
    rows(key: string): readonly R[] {
      return current().groups.get(key) ?? EMPTY;
    },
    /** A value derived from one group, worked out again only after the index changed. */
    derived<V>(derive: (rows: readonly R[]) => V) {
      const cache = new Map<string, { version: number; value: V }>();
      return (key: string): V => {
        const index = current();
        const hit = cache.get(key);
        if (hit && hit.version === index.version) return hit.value;
        const value = derive(index.groups.get(key) ?? EMPTY);
        cache.set(key, { version: index.version, value });
        return value;
      };
    },
  });
}

/** Records by id, built again when the store holds another array or the array grew. */
export function byIdIndex<T extends { id: string }>(source: () => readonly T[]) {
  let built: { source: readonly T[]; length: number; map: Map<string, T> } | null = null;
  return (id: string): T | undefined => {
    const items = source();
    if (!built || built.source !== items || built.length !== items.length) {
      built = { source: items, length: items.length, map: new Map(items.map((item) => [String(item.id), item])) };
    }
    return built.map.get(String(id));
  };
}

/** Plain code-unit order: the store's dates are ISO texts of one form, so text order is time order. */
export function textOrder(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The school's alphabetical order, with one collator for the whole run (building one per comparison is what costs). */
const SCHOOL_COLLATOR = new Intl.Collator('pt-BR');
export const schoolTextOrder = (a: string, b: string) => SCHOOL_COLLATOR.compare(a, b);

// ---------- the feed pages' indexes

/** A student's log, with the item it points at. */
export interface LogRow {
  log: any;
  item: any;
}

const activityById = byIdIndex(() => db.state.activities as any[]);
const eventById = byIdIndex(() => db.state.events as any[]);
const handoutById = byIdIndex(() => db.state.handouts as any[]);
const surveyById = byIdIndex(() => db.state.surveys as any[]);

function logIndex(logs: () => any[], items: () => any[], itemOf: (log: any) => any, compare: (a: LogRow, b: LogRow) => number) {
  return groupedIndex<any, LogRow>({
    source: logs,
    deps: () => [items()],
    row: (log) => {
      const item = itemOf(log);
      return item ? { log, item } : undefined;
    },
    keyOf: (row) => String(row.log.studentId),
    compare,
  });
}

/** Per student: activities newest first, events by start, handouts in each order the list offers, surveys newest first. */
export const feedIndexes = Object.freeze({
  activities: logIndex(
    () => db.state.activityLogs,
    () => db.state.activities,
    (log) => activityById(log.activityId),
    (a, b) => textOrder(b.item.date, a.item.date),
  ),
  events: logIndex(
    () => db.state.eventLogs,
    () => db.state.events,
    (log) => eventById(log.eventId),
    (a, b) => textOrder(a.item.dates.startAt, b.item.dates.startAt),
  ),
  handoutsNewest: logIndex(
    () => db.state.handoutLogs,
    () => db.state.handouts,
    (log) => handoutById(log.handoutId),
    (a, b) => textOrder(b.item.sendAt, a.item.sendAt),
  ),
  handoutsOldest: logIndex(
    () => db.state.handoutLogs,
    () => db.state.handouts,
    (log) => handoutById(log.handoutId),
    (a, b) => textOrder(a.item.sendAt, b.item.sendAt),
  ),
  handoutsByTitle: logIndex(
    () => db.state.handoutLogs,
    () => db.state.handouts,
    (log) => handoutById(log.handoutId),
    (a, b) => schoolTextOrder(a.item.title, b.item.title),
  ),
  surveys: logIndex(
    () => db.state.surveyLogs,
    () => db.state.surveys,
    (log) => surveyById(log.surveyId),
    (a, b) => textOrder(b.item.startDatetime, a.item.startDatetime),
  ),
  notifications: groupedIndex<any, any>({
    source: () => db.state.notifications as any[],
    row: (notification) => notification,
    keyOf: (notification) => String(notification.studentId),
    compare: (a, b) => textOrder(b.sendAt, a.sendAt),
  }),
});

/** A student's notifications, newest first, with the days they fall on and each day's own list. */
export const notificationDays = feedIndexes.notifications.derived((own) => {
  const byDay = new Map<string, any[]>();
  for (const notification of own) {
    const day = dateOf(notification.sendAt);
    const list = byDay.get(day);
    if (list) list.push(notification);
    else byDay.set(day, [notification]);
  }
  return { dates: [...byDay.keys()], byDay };
});

/** The rows, sorted by `dayOf` ascending, whose day lies within the optional bounds: two binary searches, no scan. */
export function withinDayRange<R>(rows: readonly R[], dayOf: (row: R) => string, from: string | undefined, to: string | undefined): readonly R[] {
  if (!from && !to) return rows;
  const first = (test: (day: string) => boolean) => {
    let low = 0;
    let high = rows.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (test(dayOf(rows[middle]))) high = middle;
      else low = middle + 1;
    }
    return low;
  };
  // a row without a day is outside any bound, and sorts first
  const start = from ? first((day) => day >= dateOf(from)) : first((day) => day !== '');
  const end = to ? first((day) => day > dateOf(to)) : rows.length;
  return rows.slice(start, Math.max(start, end));
}
