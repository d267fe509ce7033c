/*
 * Joins API documents, whose records point at each other by type and id, into plain records that
 * carry their related data with them. Small helpers do the joining: asList evens out single, list
 * and missing values, referenceIds pulls ids out of a relationship, and the find functions look
 * them up among the included records. The builders then spread attributes into new objects, so the
 * order of the spreads decides which source wins a name clash. Activities, handouts and events
 * share two builders steered by a FeedKind; the other shapes have their own. The module keeps no
 * state between calls.
 */
import { UserType } from '@/constants/storageKeys';
import type { ApiDocument, ApiRecord } from './jsonApi';
import { dateUtils } from './dates';
import { utils } from './helpers';

type Attributes = Record<string, any>;
type Reference = { id: string; type?: string } | null | undefined;

/**
 * The entries differ by source: list builders put in the relationship entries as they stand, while
 * details builders put in the attributes of the included attachment records.
 */
export interface AttachmentList {
  data: any[];
}

/** A feed record: the log's attributes overlaid by its item's, under the item's id. */
export interface FeedRecord {
  id: string;
  attachments: AttachmentList;
  [field: string]: any;
}

export type ActivityRecord = FeedRecord;
export type ActivityDetailsRecord = FeedRecord;
export type HandoutRecord = FeedRecord;
export type HandoutDetailsRecord = FeedRecord;
export type EventRecord = FeedRecord;
export type EventDetailsRecord = FeedRecord;

export interface SurveyRecord {
  id: string;
  /**
   * The whole survey log record, unflattened, because only the survey's own attributes are spread
   * beside it.
   */
  dataSurvey: ApiRecord;
  /**
   * Filled by getSurveyDetails only; rows from getSurveyData lack the key.
   */
  surveyAnswers?: ApiRecord[];
  [field: string]: any;
}

export interface PendencyRecord {
  id: string;
  type: string;
  attendance: unknown;
  seen: unknown;
  confirm: unknown;
  attachments: AttachmentList;
  [field: string]: any;
}

export interface ArchiveRow {
  id: string;
  fileSize: string;
  date: string;
  archive: ApiRecord;
}

/**
 * A flat row list in which header and empty-day rows carry their own type, so one list can mix
 * them with the included records of the day.
 */
export type ClassroomTimeItem =
  | { id: string; type: 'header'; weekday: string }
  | { id: string; type: 'empty-state-day' }
  | ApiRecord;

export interface SchoolYearOption {
  /**
   * The position in the incoming list, not an id of the term, so it changes when the order does.
   */
  key: number;
  value: string;
  label: string;
}

export interface ChatBubbleRecord {
  id: string;
  author: string;
  message: string;
  sendAt: string;
  sendAtDate: string;
  attachmentType?: string;
  attachmentUrl?: string;
  attachmentName?: string;
  attachmentSize?: string;
  /**
   * Set by comparing with the next array entry, while isLast compares with the previous one; see
   * getMessageData.
   */
  isFirst: boolean;
  isLast: boolean;
  isSent: boolean;
  avatarUrl?: string;
  avatarColor?: string;
  nameInitials?: string;
  isImage: boolean;
  isLink: boolean;
  status: unknown;
  anchoringData?: unknown;
  ticketBotMessage: boolean;
}

export interface CourseOfferRecord {
  id: string;
  offerSchedule: Attributes[];
  [field: string]: any;
}

export interface MyCourseRecord {
  id: string;
  offerSchedule: Attributes[];
  status: unknown;
  [field: string]: any;
}

export interface CourseOfferDetailsRecord {
  id: string;
  paymentPlans: Attributes[];
  offerSchedule: Attributes[];
  [field: string]: any;
}

export interface MyCourseDetailsRecord {
  id: string;
  offerSchedule: Attributes[];
  /**
   * Holds the plan chosen in the order, so one entry or none, in the same shape that offer details
   * use for their full list.
   */
  paymentPlans: Attributes[];
  status: unknown;
  [field: string]: any;
}

export interface ScheduleEntry {
  title: string;
  description: string;
  start: string;
  end: string;
}

export interface ScheduleSection {
  title: string;
  data: ScheduleEntry[];
}

export interface ShopOfferRecord {
  id: unknown;
  image: string | undefined;
  title: string | undefined;
  description: string | undefined;
  walletId: string | undefined;
  absorbTax: unknown;
  productId: unknown;
  startAt: unknown;
  expiresAt: unknown;
  /**
   * Classroom ids only, as strings; the classroom records are not looked up.
   */
  classroomsIds: string[];
  paymentMethods: unknown;
  maxInstallments: unknown;
  originalPriceCents: number;
  maxQuantityPerOrder: unknown;
  daysToExpirePayment: unknown;
  status: unknown;
  hasStock: unknown;
  quantityStock: unknown;
}

/**
 * An exam scores item whose references have been swapped for the records themselves, two levels
 * deep: disciplines, then the exams of each.
 */
export interface ExamScoresRecord extends Omit<ApiRecord, 'relationships'> {
  relationships: { disciplines: (Omit<ApiRecord, 'relationships'> & { relationships: { exams: ApiRecord[] } })[] };
}

export interface AttendanceRecord extends Omit<ApiRecord, 'relationships'> {
  relationships: { disciplines: ApiRecord[] };
}

/**
 * Not anchored, so a link in the middle of a text counts too. Without the g flag, test() keeps no
 * position between calls, which matters because this one object is reused for each message.
 */
const WEB_LINK = /https?:\/\//;

/**
 * Null and undefined give an empty list and a single value is wrapped, so callers can loop without
 * checks. An array comes back as the same object, not a copy, so don't mutate the result.
 */
function asList<T>(value: T | T[] | null | undefined): T[] {
  if (value === null || value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

/**
 * Works for to-one and to-many relationships alike and drops empty references. Ids become strings,
 * so data of [{ id: 7 }, null] gives ["7"], ready for the strict comparison in findByTypeAndId.
 */
function referenceIds(relationship: { data?: Reference | Reference[] } | null | undefined): string[] {
  return asList(relationship?.data)
    .filter((reference): reference is { id: string } => !!reference && reference.id !== undefined)
    .map((reference) => String(reference.id));
}

/** The first included record with the id, whatever its type. */
function findById(included: ApiRecord[] | undefined, id: unknown): ApiRecord | undefined {
  // Without this guard a missing id would be turned into the text "undefined" or "null" and
  // compared as if it were a real id.
  if (id === undefined || id === null) return undefined;
  return (included ?? []).find((record) => String(record.id) === String(id));
}

/**
 * Expects the id as a string already, since only the record's side is converted. The type matters
 * because ids are unique per type: discipline 5 and exam 5 can sit in the same included list.
 */
function findByTypeAndId(included: ApiRecord[] | undefined, type: string, id: string): ApiRecord | undefined {
  return (included ?? []).find((record) => record.type === type && String(record.id) === id);
}

function findRelatedDataByType(records: ApiRecord[] | undefined, type: string): ApiRecord | undefined {
  return (records ?? []).find((record) => record.type === type);
}

function findAllRelatedDataByType(records: ApiRecord[] | undefined, type: string): ApiRecord[] {
  return (records ?? []).filter((record) => record.type === type);
}

/**
 * Reads what the record's own relationships hold and does no lookup in the included records.
 * Attachments come first, then filesAttachments.
 */
function listAttachments(record: ApiRecord): AttachmentList {
  return {
    data: [
      ...asList(record.relationships?.attachments?.data),
      ...asList(record.relationships?.filesAttachments?.data),
    ],
  };
}

/**
 * Takes all included records of the two types without checking who refers to them, so it fits only
 * a document about a single item.
 */
function detailsAttachments(included: ApiRecord[] | undefined): AttachmentList {
  return {
    data: [
      ...findAllRelatedDataByType(included, 'attachment').map((record) => record.attributes),
      ...findAllRelatedDataByType(included, 'filesAttachment').map((record) => record.attributes),
    ],
  };
}

interface FeedKind {
  logType: string;
  relationship: string;
  /**
   * When true, the item's relationships are spread over its attributes in list records; the
   * details builder ignores this flag.
   */
  spreadRelationships: boolean;
}

/**
 * The satisfies clause checks each entry against FeedKind while keeping the exact keys, so
 * FEED_KINDS.EVENT is known to exist and a misspelt kind fails to compile.
 */
const FEED_KINDS = Object.freeze({
  ACTIVITY: { logType: 'summarydayClassroomLog', relationship: 'summarydayClassroom', spreadRelationships: true },
  HANDOUT: { logType: 'handoutLog', relationship: 'handout', spreadRelationships: false },
  EVENT: { logType: 'eventLog', relationship: 'event', spreadRelationships: false },
} satisfies Record<string, FeedKind>);

/**
 * Walks the logs in response order and skips those of another type. For each one kept, later
 * spreads win: item attributes replace log attributes of the same name, and attachments comes last
 * so that the raw relationship of that name, spread in for activities, cannot replace the built
 * list.
 */
function buildFeedList(document: ApiDocument, kind: FeedKind): FeedRecord[] {
  const records: FeedRecord[] = [];
  for (const log of asList(document?.data)) {
    if (log?.type !== kind.logType) continue;
    const itemId = log.relationships?.[kind.relationship]?.data?.id;
    const item = findById(document.included, itemId);
    // A log whose item the backend did not include has nothing to show.
    if (!item) continue;
    records.push({
      id: String(itemId),
      ...log.attributes,
      ...item.attributes,
      ...(kind.spreadRelationships ? item.relationships : undefined),
      attachments: listAttachments(item),
    });
  }
  return records;
}

/**
 * Unlike the list builder, which skips a log without its item, this throws, as there is only one
 * record to return. Relationships are not spread here, and attachments come from the included
 * records.
 */
function buildFeedDetails(document: ApiDocument<ApiRecord>, kind: FeedKind): FeedRecord {
  const log = document?.data;
  const itemId = log?.relationships?.[kind.relationship]?.data?.id;
  const item = findById(document?.included, itemId);
  // No item means no details to draw: the calling workflow reports the request as failed.
  if (!log || !item) throw new Error(`${kind.relationship} details are missing from the response`);
  return {
    id: String(itemId),
    ...log.attributes,
    ...item.attributes,
    attachments: detailsAttachments(document.included),
  };
}

/**
 * A log whose survey is not included still gives a row, holding just the id and dataSurvey.
 * Writing dataSurvey last keeps a survey attribute of that name from replacing the log.
 */
function getSurveyData(document: ApiDocument): SurveyRecord[] {
  return asList(document?.data)
    .filter((log) => log?.type === 'surveyLog')
    .map((log) => {
      const surveyId = log.relationships?.survey?.data?.id;
      return { id: surveyId, ...findById(document.included, surveyId)?.attributes, dataSurvey: log };
    });
}

/**
 * Picks the survey by type rather than by the log's reference, so it relies on the document
 * including one survey. A missing survey leaves its attributes out; only a missing log throws.
 */
function getSurveyDetails(document: ApiDocument<ApiRecord>): SurveyRecord {
  const log = document?.data;
  if (!log) throw new Error('survey details are missing from the response');
  return {
    id: log.relationships?.survey?.data?.id,
    ...findRelatedDataByType(document.included, 'survey')?.attributes,
    dataSurvey: log,
    surveyAnswers: findAllRelatedDataByType(document.included, 'surveyAnswer'),
  };
}

/** Null when the nested document holds no item: the pendency list leaves such a pendency out. */
function getPendencyData(pendency: ApiRecord): PendencyRecord | null {
  // The pendency carries a complete document inside its attributes. That document's first included
  // record is taken as the item, whatever its type, so the order of included matters.
  const nested = pendency?.attributes?.pendency as ApiDocument<ApiRecord> | undefined;
  const item = nested?.included?.[0];
  if (!item) return null;
  // These are used in two ways: as a whole when the item has no attributes at all, and always for
  // attendance, seen and confirm, which are written after the spread so that the item's values
  // never show through.
  const logAttributes: Attributes = nested?.data?.attributes ?? {};
  return {
    ...(item.attributes ?? logAttributes),
    id: item.id,
    type: item.type,
    attendance: logAttributes.attendance,
    seen: logAttributes.seen,
    confirm: logAttributes.confirm,
    attachments: listAttachments(item),
  };
}

function getArchivesList(records: ApiRecord[]): ArchiveRow[] {
  return asList(records).map((archive) => ({
    id: archive.id,
    fileSize: utils.formatByteSize(archive.attributes?.sizeByte, 0),
    date: dateUtils.formatForm(archive.attributes?.createdAt, 'date'),
    archive,
  }));
}

function getClassroomTimesWithHeaderDay(document: Partial<ApiDocument> | Record<string, never>): ClassroomTimeItem[] {
  const first = asList((document as Partial<ApiDocument>)?.data)[0];
  // With no classroom times referenced by the first record, the result is fully empty, without
  // headers, rather than a week of empty days.
  if (!first || referenceIds(first.relationships?.classroomTimes).length === 0) return [];
  const byWeekday: Record<string, unknown> = (document as ApiDocument).meta?.classroomTimesByWeekday ?? {};
  const included = (document as ApiDocument).included;
  const rows: ClassroomTimeItem[] = [];
  // Object keys come with whole-number keys first, ascending, then the rest in response order.
  for (const weekday of Object.keys(byWeekday)) {
    // Each weekday gives a header followed by its times or one empty row. For { "1": ["10", "11"],
    // "2": [] } with both times included, the rows are header-1, the two records, header-2 and
    // empty-day-2. The prefixes keep row ids distinct across days.
    rows.push({ id: `header-${weekday}`, type: 'header', weekday });
    const times = asList(byWeekday[weekday] as string[])
      .map((id) => findById(included, id))
      .filter((record): record is ApiRecord => !!record);
    // Checked after the lookup, so a day whose ids all lack an included record also shows as
    // empty.
    if (times.length === 0) rows.push({ id: `empty-day-${weekday}`, type: 'empty-state-day' });
    else rows.push(...times);
  }
  return rows;
}

/**
 * The sender is embedded in the message's attributes, so no included list is needed. Attributes
 * fall back to an empty object, letting callers read a name from a message without a sender.
 */
function senderOf(message: ApiRecord): { id?: string; attributes: Attributes } {
  const sender = message?.attributes?.sender?.data;
  return { id: sender?.id, attributes: sender?.attributes ?? {} };
}

/** The whole local minute of the message: two messages group only when day, hour and minute match. */
function minuteOf(message: ApiRecord): string {
  return dateUtils.format(message?.attributes?.sentAt, 'yyyy-MM-dd HH:mm');
}

function getMessageData(messages: ApiRecord[], currentProfile?: ApiRecord | null): ChatBubbleRecord[] {
  const list = asList(messages);
  // Worked out once, so all messages of one call are compared with the same day: today's show only
  // the time, others the date and time.
  const todayText = dateUtils.format(new Date(), 'yyyy-MM-dd');
  return list.map((message, index) => {
    const attributes: Attributes = message.attributes ?? {};
    const sender = senderOf(message);
    const name = sender.attributes.name;
    const next = list[index + 1];
    const previous = list[index - 1];
    const document = attributes.document;
    const sentAt = attributes.sentAt;
    const metadata = attributes.metadata;
    const text: string = attributes.message ?? '';

    // A group is a run of neighbours with the same sender name and minute. Take one sender with
    // messages at 10:05, 10:05 and 10:04 in array order: the first has only isLast, the second
    // only isFirst, and the third has both. The flags depend on array order, so sort before
    // calling. For isSent both ids must be defined, or two missing ids would compare as equal
    // text.
    const bubble: ChatBubbleRecord = {
      id: message.id,
      author: sender.attributes.role ? `${name} - ${sender.attributes.role}` : name,
      message: attributes.message,
      sendAt: dateUtils.format(sentAt, 'yyyy-MM-dd') === todayText ? dateUtils.format(sentAt, 'HH:mm') : dateUtils.formatForm(sentAt, 'dateTime'),
      sendAtDate: dateUtils.formatForm(sentAt, 'dateTime'),
      isFirst: !next || senderOf(next).attributes.name !== name || minuteOf(next) !== minuteOf(message),
      isLast: !previous || senderOf(previous).attributes.name !== name || minuteOf(previous) !== minuteOf(message),
      isSent:
        sender.attributes.userType !== UserType.SCHOOL_USER &&
        sender.id !== undefined &&
        currentProfile?.id !== undefined &&
        String(sender.id) === String(currentProfile.id),
      avatarUrl: sender.attributes.avatarUrl,
      avatarColor: sender.attributes.avatarColor,
      nameInitials: sender.attributes.nameInitials,
      isImage: !!document && utils.isImage(document.contentType),
      isLink: text !== '' && WEB_LINK.test(text),
      status: attributes.status,
      ticketBotMessage: !!metadata?.ticketBotMessage,
    };
    // The attachment keys are added only when there is a document, so a plain text bubble does not
    // have them at all.
    if (document) {
      bubble.attachmentType = document.contentType;
      bubble.attachmentUrl = document.url;
      bubble.attachmentName = document.name;
      bubble.attachmentSize = utils.formatByteSize(document.size, 0);
    }
    if (metadata) bubble.anchoringData = metadata.anchoringData;
    return bubble;
  });
}

/**
 * Schedules are found through the offer's references, in reference order, and ones not included
 * are dropped. The offer's attributes are spread last and win a name clash.
 */
function getOffersData(document: ApiDocument): CourseOfferRecord[] {
  return asList(document?.data).map((offer) => ({
    id: offer.id,
    offerSchedule: referenceIds(offer.relationships?.offerSchedules)
      .map((id) => findById(document.included, id))
      .filter((record): record is ApiRecord => !!record)
      .map((record) => record.attributes),
    ...offer.attributes,
  }));
}

/**
 * For orders, where the schedules are embedded in the attributes instead of being referenced.
 */
function scheduleAttributes(attributes: Attributes | undefined): Attributes[] {
  return asList<ApiRecord>(attributes?.offerSchedules?.data).map((entry) => entry?.attributes);
}

/**
 * Combines an order with its offer: id, schedule and status come from the order, the remaining
 * fields from the included offer. Status is written after the spread because the offer's own
 * status would otherwise replace the order's.
 */
function getMyOffersData(document: ApiDocument): MyCourseRecord[] {
  return asList(document?.data).map((order) => ({
    id: order.id,
    offerSchedule: scheduleAttributes(order.attributes),
    ...findById(document.included, order.relationships?.offer?.data?.id)?.attributes,
    status: order.attributes?.status,
  }));
}

/**
 * Requires document.data to be present. Plans and schedules are gathered by type from the whole
 * included list, so the document must concern one offer. Plans keep their id for selection by
 * callers, schedules only their attributes.
 */
function getOfferDetailsData(document: ApiDocument<ApiRecord>): CourseOfferDetailsRecord {
  return {
    id: document.data.id,
    paymentPlans: findAllRelatedDataByType(document.included, 'activeOfferPaymentPlan').map((plan) => ({
      id: plan.id,
      ...plan.attributes,
    })),
    offerSchedule: findAllRelatedDataByType(document.included, 'offerSchedule').map((record) => record.attributes),
    ...document.data.attributes,
  };
}

/**
 * Follows getMyOffersData in letting the order's status win, and adds the selected plan, which is
 * embedded in the order's attributes.
 */
function getMyOfferDetailsData(document: ApiDocument<ApiRecord>): MyCourseDetailsRecord {
  const order = document.data;
  const selectedPlan = order.attributes?.selectedPaymentPlan?.data;
  return {
    id: order.id,
    offerSchedule: scheduleAttributes(order.attributes),
    paymentPlans: selectedPlan ? [{ id: selectedPlan.id, ...selectedPlan.attributes }] : [],
    ...findById(document.included, order.relationships?.offer?.data?.id)?.attributes,
    status: order.attributes?.status,
  };
}

function getScheduleData(document: ApiDocument): ScheduleSection[] {
  return asList(document?.data).map((day) => {
    // Keeps only the calendar date: "2024-03-05T00:00:00-03:00" becomes "2024-03-05", so neither
    // time nor offset reaches the date helper.
    const datePart = String(day.attributes?.day ?? '').split(/[T ]/)[0];
    const title = dateUtils.formatForm(dateUtils.getDateWithoutTimezone(datePart), 'weekdayDayMonth');
    return {
      title: utils.capitalize(title),
      data: asList<ApiRecord>(day.attributes?.offerSchedules?.data).map(({ attributes }) => ({
        title: attributes?.headquarterName,
        description: attributes?.offerTitle,
        start: String(attributes?.startAt ?? '').slice(0, 5),
        end: String(attributes?.endAt ?? '').slice(0, 5),
      })),
    };
  });
}

function getShoppingOffersData(records: ApiRecord[]): ShopOfferRecord[] {
  return asList(records).map(({ attributes = {}, relationships }) => {
    const product = attributes.product?.data;
    const productAttributes: Attributes = product?.attributes ?? {};
    return {
      id: attributes.id,
      image: productAttributes.image?.data?.attributes?.url,
      title: productAttributes.title,
      description: productAttributes.description,
      walletId: product?.relationships?.recipient_wallet?.data?.id,
      absorbTax: attributes.absorb_tax,
      productId: productAttributes.id,
      startAt: attributes.starts_at,
      expiresAt: attributes.expires_at,
      classroomsIds: referenceIds(relationships?.classrooms),
      paymentMethods: attributes.allowed_payment_methods,
      maxInstallments: attributes.max_installments,
      originalPriceCents: attributes.original_price_cents,
      maxQuantityPerOrder: attributes.max_quantity_per_order,
      daysToExpirePayment: attributes.days_to_expire_payment,
      status: attributes.status,
      hasStock: productAttributes.has_stock,
      quantityStock: productAttributes.quantity_stock,
    };
  });
}

function relatedDisciplines(item: ApiRecord, included: ApiRecord[] | undefined): ApiRecord[] {
  // A discipline the backend left out of the response is left out of the record too.
  return referenceIds(item.relationships?.disciplines)
    .map((id) => findByTypeAndId(included, 'discipline', id))
    .filter((record): record is ApiRecord => !!record);
}

function getRelatedExamScores(document: ApiDocument): ExamScoresRecord[] {
  return asList(document?.data).map((item) => ({
    ...item,
    relationships: {
      disciplines: relatedDisciplines(item, document.included).map((discipline) => ({
        ...discipline,
        relationships: {
          exams: referenceIds(discipline.relationships?.exams)
            .map((id) => findByTypeAndId(document.included, 'exam', id))
            .filter((record): record is ApiRecord => !!record),
        },
      })),
    },
  }));
}

function getRelatedAttendance(document: ApiDocument): AttendanceRecord[] {
  return asList(document?.data).map((item) => ({
    ...item,
    relationships: { disciplines: relatedDisciplines(item, document.included) },
  }));
}

function getSchoolYearsList(records: ApiRecord[]): SchoolYearOption[] {
  return asList(records).map((term, key) => ({ key, value: term.attributes?.name, label: term.attributes?.name }));
}

function getAllStudentProfiles(studentProfiles: ApiRecord[], responsibleProfiles: ApiRecord[]): ApiRecord[] {
  const students = asList(studentProfiles);
  return [
    ...asList(responsibleProfiles).flatMap((profile) => asList<ApiRecord>(profile.attributes?.studentProfiles?.data)),
    // A lone student profile is the session's own student and is not listed again.
    ...(students.length >= 2 ? students : []),
  ];
}

export const responseBuilders = Object.freeze({
  findRelatedDataByType,
  findAllRelatedDataByType,
  getAllStudentProfiles,
  getPendencyData,
  getActivitiesData: (document: ApiDocument): ActivityRecord[] => buildFeedList(document, FEED_KINDS.ACTIVITY),
  getActivityDetails: (document: ApiDocument<ApiRecord>): ActivityDetailsRecord =>
    buildFeedDetails(document, FEED_KINDS.ACTIVITY),
  getHandoutsData: (document: ApiDocument): HandoutRecord[] => buildFeedList(document, FEED_KINDS.HANDOUT),
  getHandoutDetails: (document: ApiDocument<ApiRecord>): HandoutDetailsRecord =>
    buildFeedDetails(document, FEED_KINDS.HANDOUT),
  getEventsData: (document: ApiDocument): EventRecord[] => buildFeedList(document, FEED_KINDS.EVENT),
  getEventDetails: (document: ApiDocument<ApiRecord>): EventDetailsRecord =>
    buildFeedDetails(document, FEED_KINDS.EVENT),
  getSurveyData,
  getSurveyDetails,
  getMessageData,
  getOffersData,
  getMyOffersData,
  getOfferDetailsData,
  getMyOfferDetailsData,
  getScheduleData,
  getArchivesList,
  getSchoolYearsList,
  getShoppingOffersData,
  getRelatedExamScores,
  getClassroomTimesWithHeaderDay,
  getRelatedAttendance,
});
