import type { Caller } from './auth';
import { db } from './db';

/**
 * Which files the store holds, and for whom. An answer's `/files/...` text is signed only when a
 * record of the store names that file in one of its file fields and the caller may read that
 * record: a text a client wrote (a push id, a message, a name) is never a file field, so echoing it
 * back signs nothing, whatever address it names.
 */

/** The fields that hold a file's address in the store's records. */
const FILE_FIELDS = new Set([
  'url',
  'permanentUrl',
  'thumb',
  'small',
  'medium',
  'large',
  'original',
  'image',
  'imageUrl',
  'iconUrl',
  'logo',
  'link',
  'appStore',
  'squaredUrl',
  'roundedUrl',
  'billetUrl',
  'digitalBilletUrl',
  'documentUrl',
]);

/** Collections that are maps of id to address, whose values are the files themselves. */
const ADDRESS_MAPS = ['homeQuickLinks'];

/** A record that belongs to another one reads as its parent does. */
const PARENTS: Readonly<Record<string, string>> = Object.freeze({
  albumId: 'schoolLifeAlbums',
  medicationId: 'healthMedications',
  chatId: 'messagesChats',
  offerId: 'coursesOffers',
});

/** The card brands' flags the payment answers name by brand; the same pictures for everyone. */
const BRAND_FLAGS = ['visa', 'mastercard', 'amex', 'elo'].flatMap((brand) => [
  `/files/bandeiras/${brand}-quadrado.png`,
  `/files/bandeiras/${brand}-redondo.png`,
]);

interface Readers {
  /** A school-wide record: every signed-in caller reads it. */
  everyone: boolean;
  users: Set<string>;
  students: Set<string>;
  classrooms: Set<string>;
}

const noReaders = (): Readers => ({ everyone: false, users: new Set(), students: new Set(), classrooms: new Set() });
const textsOf = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : value == null ? [] : [String(value)]);

function addOwners(readers: Readers, item: Record<string, unknown>, depth = 0): boolean {
  let owned = false;
  for (const [field, target] of [
    ['studentId', readers.students],
    ['studentIds', readers.students],
    ['classroomIds', readers.classrooms],
    ['userId', readers.users],
    ['ownerUserId', readers.users],
    ['userIds', readers.users],
  ] as const) {
    if (item[field] == null) continue;
    textsOf(item[field]).forEach((id) => target.add(id));
    owned = true;
  }
  if (owned || depth > 2) return owned;
  for (const [field, collection] of Object.entries(PARENTS)) {
    if (item[field] == null) continue;
    const parent = ((db.state[collection] ?? []) as Record<string, unknown>[]).find((p) => String(p.id) === String(item[field]));
    if (parent && addOwners(readers, parent, depth + 1)) owned = true;
  }
  return owned;
}

function fileTextsOf(value: unknown, found: string[], key = '') {
  if (typeof value === 'string') {
    if (FILE_FIELDS.has(key) && value.startsWith('/files/')) found.push(value);
  } else if (Array.isArray(value)) {
    value.forEach((item) => fileTextsOf(item, found, key));
  } else if (value && typeof value === 'object') {
    for (const [name, item] of Object.entries(value)) fileTextsOf(item, found, name);
  }
}

/** The store's files by address, each with who may read a record that names it. */
function heldFiles(): Map<string, Readers> {
  const held = new Map<string, Readers>();
  const readersOf = (path: string) => {
    let readers = held.get(path);
    if (!readers) held.set(path, (readers = noReaders()));
    return readers;
  };
  const everyone = (path: string) => {
    readersOf(path).everyone = true;
  };
  BRAND_FLAGS.forEach(everyone);
  for (const name of ADDRESS_MAPS) {
    Object.values(db.state[name] ?? {}).forEach((path) => typeof path === 'string' && path.startsWith('/files/') && everyone(path));
  }
  // an upload delivered as an answer is read by whoever reads the student's answers
  const answerStudents = new Map<string, string[]>();
  for (const answer of (db.state.activityAnswers ?? []) as { studentId: string; signedIds: string[] }[]) {
    answer.signedIds.forEach((id) => answerStudents.set(id, [...(answerStudents.get(id) ?? []), String(answer.studentId)]));
  }
  for (const [name, collection] of Object.entries(db.state)) {
    if (!collection || typeof collection !== 'object') continue;
    // a collection is a list of records or a map of them by id
    for (const item of Object.values(collection) as Record<string, unknown>[]) {
      if (!item || typeof item !== 'object') continue;
      const paths: string[] = [];
      fileTextsOf(item, paths);
      if (paths.length === 0) continue;
      const owners = noReaders();
      const owned = addOwners(owners, item);
      if (name === 'activityUploads') (answerStudents.get(String(item.signedId)) ?? []).forEach((id) => owners.students.add(id));
      for (const path of paths) {
        const readers = readersOf(path);
        if (!owned) readers.everyone = true;
        owners.users.forEach((id) => readers.users.add(id));
        owners.students.forEach((id) => readers.students.add(id));
        owners.classrooms.forEach((id) => readers.classrooms.add(id));
      }
    }
  }
  return held;
}

/** Bumped by every write request, before and after it runs: whatever it changed, the held files are worked out again. */
let writes = 0;
export const heldFilesWritten = () => {
  writes += 1;
};

/** What the store holds at its top: each collection and its size, which grow without a write request when the school posts. */
function storeShape(): unknown[] {
  return Object.entries(db.state).flatMap(([name, collection]) => [
    name,
    collection,
    Array.isArray(collection) ? collection.length : collection && typeof collection === 'object' ? Object.keys(collection).length : collection,
  ]);
}

let built: { writes: number; shape: unknown[]; held: Map<string, Readers> } | null = null;

/**
 * The held files, worked out once per state of the store rather than once per answer: walking every
 * record for every answer made a page cost what the whole store holds.
 */
function currentHeldFiles(): Map<string, Readers> {
  const shape = storeShape();
  const same = built && built.writes === writes && built.shape.length === shape.length && shape.every((part, at) => part === built!.shape[at]);
  if (!same) built = { writes, shape, held: heldFiles() };
  return built!.held;
}

/**
 * The held files as the store stands: another object after any write request or any collection that
 * grew, so that what is worked out from the store may be kept until then.
 */
export function heldFilesState(): object {
  return currentHeldFiles();
}

function classroomsOfStudents(studentIds: string[]): Set<string> {
  const students = (db.state.students ?? []) as { id: string; attributes?: { classroomIds?: unknown } }[];
  return new Set(
    students.filter((student) => studentIds.includes(String(student.id))).flatMap((student) => textsOf(student.attributes?.classroomIds)),
  );
}

/** Tells, for one caller, whether the store holds a file at an address for a record the caller may read. */
export function fileReaderFor(caller: Pick<Caller, 'userId' | 'studentIds'>): (path: string) => boolean {
  let held: Map<string, Readers> | null = null;
  let classrooms: Set<string> | null = null;
  return (path) => {
    held ??= currentHeldFiles();
    const readers = held.get(path);
    if (!readers) return false;
    if (readers.everyone || readers.users.has(caller.userId)) return true;
    if (caller.studentIds.some((id) => readers.students.has(String(id)))) return true;
    classrooms ??= classroomsOfStudents(caller.studentIds.map(String));
    return [...readers.classrooms].some((id) => classrooms!.has(id));
  };
}
