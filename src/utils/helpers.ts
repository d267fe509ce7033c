/*
 * Gathers small helpers into one frozen `utils` object: text clean-up, attachment sizes and icons,
 * lookups in session records, and list ordering and grouping. They keep no state between calls,
 * and many turn null or undefined into an empty result so that screens need no guard. `sort`
 * reorders the caller's array, whereas `updateMessageNotSeenCount` returns copies.
 */
import { UserType } from '@/constants/storageKeys';
import type { ApiRecord } from './jsonApi';

/**
 * Exclusive limits in bytes, 20 × 1024 × 1024 and 10 × 1024 × 1024: a file of exactly this size is
 * refused.
 */
export const MAX_ATTACHMENT_BYTES = Object.freeze({
  MESSAGES: 20_971_520,
  DEFAULT: 10_485_760,
});

const MEDIA_TYPES = [
  'video/mp4',
  'audio/mp3',
  'audio/mpeg',
  'audio/x-mpeg',
  'audio/x-mp3',
  'audio/mpeg3',
  'audio/x-mpeg3',
  'audio/mpg',
  'audio/x-mpg',
  'audio/x-mpegaudio',
];

/**
 * Feeds both the picture icon and `isImage`, so a type added here changes the two together.
 */
const IMAGE_TYPES = ['image/png', 'image/jpeg', 'image/jpg'];

/**
 * Keys are matched exactly, so a content type in capitals or with parameters after it gets the
 * fallback icon.
 */
const ICON_BY_TYPE: Readonly<Record<string, string>> = Object.freeze({
  ...Object.fromEntries(MEDIA_TYPES.map((type) => [type, 'media-file'])),
  ...Object.fromEntries(IMAGE_TYPES.map((type) => [type, 'picture'])),
  'application/vnd.google-apps.document': 'google-docs',
  'application/vnd.google-apps.spreadsheet': 'google-sheets',
  'application/vnd.google-apps.form': 'google-forms',
  'application/vnd.google-apps.presentation': 'google-slides',
});

/**
 * The position is the power of 1024 that the unit stands for: 0 for bytes, 1 for kb, 2 for mb.
 */
const BYTE_UNITS = ['bytes', 'kb', 'mb', 'gb', 'tb', 'pb', 'eb', 'zb', 'yb'];

const SECTION_MONTHS = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];

/**
 * The `$` alternative also removes a tag cut off by the end of the text.
 */
const HTML_TAG = /<\/?[^>]+(>|$)/g;
const LINE_BREAK_TAG = /<br ?\/?>/gi;
/**
 * The capturing group makes `split` keep the marker, which puts the text after the first marker at
 * index 2.
 */
const YOUTUBE_MARKERS = /(vi\/|v=|\/v\/|youtu\.be\/|\/embed\/)/;
/**
 * Captured for the same reason: `x?a=1` splits into `x`, `?`, `a`, `=`, `1`, so a value sits two
 * places after its name.
 */
const SEARCH_PARAM_SEPARATORS = /([&,?=])/;

/** A `studentProfile` or `responsibleProfile` record of the session. */
export type ProfileRecord = ApiRecord;
export type SchoolRecord = ApiRecord;

export interface AppleLoginAvailability {
  onTest?: boolean;
  isSupported?: boolean;
}

export interface SectionOf<T> {
  /**
   * The Portuguese month name, whatever language the app shows.
   */
  title: string;
  /** 0 for January: a screen names the month in the current language with `date:months.<month>` */
  month: number;
  data: T[];
}

function clearHtml(text: string = ''): string {
  // The parameter default covers undefined alone; `??` is what handles null.
  return (text ?? '').replace(HTML_TAG, '').replace(/&nbsp;/g, '');
}

function clearHtmlWithTextBreaks(text: string = ''): string {
  // The breaks have to be written first, since `clearHtml` strips the tags they are made from.
  return clearHtml((text ?? '').replace(/<\/p>/g, '\n\n').replace(LINE_BREAK_TAG, '\n'));
}

function truncateMiddleString(text: string = '', maxLength: number, separator: string = '...'): string {
  const value = text ?? '';
  if (value.length <= maxLength) return value;
  // The separator counts towards `maxLength`. A limit of 8 with three dots keeps 5 characters, 3
  // in front and 2 behind; a limit shorter than the separator still returns the whole separator.
  const kept = Math.max(0, maxLength - separator.length);
  const front = Math.ceil(kept / 2);
  const back = Math.floor(kept / 2);
  // `slice(-0)` would return the entire text, so an empty tail needs its own case.
  return `${value.slice(0, front)}${separator}${back > 0 ? value.slice(-back) : ''}`;
}

function truncateLogEventString(text: string = ''): string {
  // NFD separates a letter from its accent so the accent can be removed. Cutting last means the 39
  // characters are counted without those marks.
  return (text ?? '')
    .replace(/ /g, '_')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .slice(0, 39);
}

function getSearchParamFromString(text: string, name: string): string | null {
  if (!text || !name || !text.includes(name)) return null;
  const parts = text.split(SEARCH_PARAM_SEPARATORS);
  // Compares whole pieces, so a longer word that contains the name passes the check above but is
  // not found here.
  const index = parts.indexOf(name);
  if (index < 0) return null;
  return parts[index + 2] ?? null;
}

function checkDoubleDotsExtUrl(url: string): string {
  // Takes off the last extension without crossing a slash. `report..pdf` leaves `report.`, whose
  // final dot marks the doubled one; a name without an extension comes back unchanged.
  const stem = url.replace(/\.[^./]+$/, '');
  if (stem === url || !stem.endsWith('.')) return url;
  const extension = url.slice(url.lastIndexOf('.') + 1);
  return `${stem.slice(0, -1)}.${extension}`;
}

function formatByteSize(bytes: number = 0, decimals: number = 0): string {
  if (!bytes) return `0${BYTE_UNITS[0]}`;
  const digits = decimals < 0 ? 0 : decimals;
  // Below one byte or beyond the last unit there is no sensible power: keep to the table's ends.
  const power = bytes >= 1 ? Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), BYTE_UNITS.length - 1) : 0;
  // For 1536 bytes the power is 1 and the value 1.5. `parseFloat` drops trailing zeros, so `20.0`
  // is shown as 20.
  const value = parseFloat((bytes / 1024 ** power).toFixed(digits));
  return `${value}${BYTE_UNITS[power]}`;
}

function isLessThanMaxSize(moduleKey: string, sizeInBytes: number): boolean {
  const limit = moduleKey === 'messages' ? MAX_ATTACHMENT_BYTES.MESSAGES : MAX_ATTACHMENT_BYTES.DEFAULT;
  return sizeInBytes < limit;
}

function getYoutubeId(url: string): string | null {
  const parts = (url ?? '').split(YOUTUBE_MARKERS);
  if (parts[2] === undefined) return null;
  const id = parts[2].split(/[^0-9a-z_-]/i)[0];
  // A marker with nothing usable after it leaves an empty id, reported as null.
  return id || null;
}

function getStudentsFromProfile(profile: ProfileRecord): ProfileRecord[] {
  if (profile?.type === UserType.RESPONSIBLE) return profile.attributes?.studentProfiles?.data ?? [];
  // Any other profile type counts as its own single student.
  return [profile];
}

function getSchoolFromProfile(profile: ProfileRecord, schools: SchoolRecord[]): SchoolRecord | undefined {
  const schoolId = profile?.relationships?.school?.data?.id;
  if (schoolId === undefined || schoolId === null) return undefined;
  // Ids are compared as text, so 7 and `7` are the same school.
  return (schools ?? []).find((school) => String(school.id) === String(schoolId));
}

function getProfileFromStudentId(studentId: string, profiles: ProfileRecord[]): ProfileRecord | undefined {
  // Searches the nested student lists, so a profile without one is passed over.
  return (profiles ?? []).find((profile) =>
    (profile.attributes?.studentProfiles?.data ?? []).some(
      (student: ProfileRecord) => String(student.id) === String(studentId),
    ),
  );
}

function checkModuleEnableRating<T extends { id: string; attributes?: { status?: unknown } }>(
  entries: T[],
  id: string,
): T[] {
  // Strict comparison: the text `true` or the number 1 does not enable an entry.
  return (entries ?? []).filter((entry) => entry.id === id && entry.attributes?.status === true);
}

function updateMessageNotSeenCount(
  channels: ApiRecord[] | undefined | null,
  channelId: string,
  count: number = 0,
): ApiRecord[] | undefined {
  if (!channels) return undefined;
  return channels.map((channel) => {
    // Untouched channels keep their identity, so a comparison by reference sees a change in the
    // addressed channel alone.
    if (channel.id !== channelId) return channel;
    const firstChat = channel.attributes?.chats?.data?.[0];
    // The addressed channel is left with its first chat, copied with the new count, or with an
    // empty list if it had none.
    const chats = firstChat
      ? [{ ...firstChat, attributes: { ...firstChat.attributes, messagesNotSeenCount: count } }]
      : [];
    return { ...channel, attributes: { ...channel.attributes, chats: { data: chats } } };
  });
}

function hasError<E>(
  touched: Partial<Record<string, unknown>> | undefined,
  errors: Partial<Record<string, E>> | undefined,
  field: string,
): E | false | undefined {
  // False means the field is untouched; undefined means it was touched and has no error.
  return touched?.[field] ? errors?.[field] : false;
}

function sort<T, K>(list: T[], key: (item: T) => K, descending: boolean = false): T[] {
  const direction = descending ? -1 : 1;
  // Array sort is stable, so equal keys keep their order.
  return list.sort((a, b) => {
    const keyA = key(a);
    const keyB = key(b);
    if (keyA < keyB) return -direction;
    if (keyA > keyB) return direction;
    return 0;
  });
}

function groupByForSectionList<T extends { dates?: { startAt?: string | null } | null }>(items: T[]): SectionOf<T>[] {
  // Keyed on year and month: March of two years are two sections, not one.
  const sections = new Map<string, SectionOf<T>>();
  for (const item of items ?? []) {
    const startAt = item?.dates?.startAt;
    if (!startAt) continue;
    // The month is read from the written digits. Going through a Date could move an event near
    // midnight into a neighbouring month on some devices.
    const datePart = startAt.split('T')[0];
    const [year, month] = datePart.split('-');
    const title = SECTION_MONTHS[Number(month) - 1];
    // A month outside 1 to 12, or one that is not a number, has no title, and its item is left
    // out.
    if (!title) continue;
    const key = `${year}-${month}`;
    const section = sections.get(key) ?? { title, month: Number(month) - 1, data: [] };
    section.data.push(item);
    // Setting a key again keeps its place in the Map, so sections stay in the order they were
    // first met.
    sections.set(key, section);
  }
  // Items that arrive newest first therefore give sections that run oldest first.
  return [...sections.values()].reverse();
}

export const utils = Object.freeze({
  buildFileUrl: (a: string = '', b: string = ''): string => `${a ?? ''}${b ?? ''}`,
  capitalize: (text: string = ''): string => (text ? text.charAt(0).toUpperCase() + text.slice(1) : ''),
  clearHtml,
  clearHtmlWithTextBreaks,
  getFirstWord: (text: string = ''): string => (text ?? '').split(' ')[0],
  // Null, undefined and empty text count as blank too.
  checkWhitespace: (text: string): boolean => !text || text.trim().length === 0,
  padStart: (value: number | string): string => String(value).padStart(2, '0'),
  truncateMiddleString,
  truncateLogEventString,
  getSearchParamFromString,
  checkDoubleDotsExtUrl,
  getFileIconByType: (contentType?: string | null): string => (contentType && ICON_BY_TYPE[contentType]) || 'file',
  isImage: (contentType?: string | null): boolean => !!contentType && IMAGE_TYPES.includes(contentType),
  formatByteSize,
  isLessThanMaxSize,
  getYoutubeId,
  getStudentsFromProfile,
  getSchoolFromProfile,
  getProfileFromStudentId,
  checkModuleEnableRating,
  appleLoginSupported: ({ onTest, isSupported }: AppleLoginAvailability): boolean => (onTest ? true : !!isSupported),
  updateMessageNotSeenCount,
  hasError,
  sort,
  groupByForSectionList,
});
