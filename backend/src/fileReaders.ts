import type { Caller } from './auth';
import { db, fixtures, type Fixtures } from './db';

/**
 * Which files the store holds, and for whom. A file's readers come only from where the stand-in
 * itself put the file: the fixture school's own records, and the few places where a route attaches
 * a file it made to a record (an upload and the homework that delivers it, a message's attachment,
 * a medication's prescription, a bill's billet, an enrollment's contract). A member or a text a
 * client wrote names no reader, whatever its name or depth: echoing a file's address back, or
 * storing it in a record of one's own, signs nothing.
 */

/** The fields that hold a file's address in the fixtures' records. */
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
const isFilePath = (value: unknown): value is string => typeof value === 'string' && value.startsWith('/files/');

/** Adds who reads a record, by its own owner fields or its parent's; false when it names no owner. */
function addOwners(readers: Readers, item: Record<string, unknown>, store: Fixtures, depth = 0): boolean {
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
    const parent = ((store[collection] ?? []) as Record<string, unknown>[]).find((p) => String(p.id) === String(item[field]));
    if (parent && addOwners(readers, parent, store, depth + 1)) owned = true;
  }
  return owned;
}

function fileTextsOf(value: unknown, found: string[], key = '') {
  if (typeof value === 'string') {
    if (FILE_FIELDS.has(key) && isFilePath(value)) found.push(value);
  } else if (Array.isArray(value)) {
    value.forEach((item) => fileTextsOf(item, found, key));
  } else if (value && typeof value === 'object') {
    for (const [name, item] of Object.entries(value)) fileTextsOf(item, found, name);
  }
}

type HeldFiles = Map<string, Readers>;

function readersOf(held: HeldFiles, path: string): Readers {
  let readers = held.get(path);
  if (!readers) held.set(path, (readers = noReaders()));
  return readers;
}

function addReaders(held: HeldFiles, paths: readonly unknown[], owners: Readers) {
  for (const path of paths) {
    if (!isFilePath(path)) continue;
    const readers = readersOf(held, path);
    if (owners.everyone) readers.everyone = true;
    owners.users.forEach((id) => readers.users.add(id));
    owners.students.forEach((id) => readers.students.add(id));
    owners.classrooms.forEach((id) => readers.classrooms.add(id));
  }
}

/**
 * The fixture school's files, each read by whoever reads a record that names it; a record that
 * names no owner is school-wide. Worked out from the fixtures as loaded, never from the run's
 * store, which holds what clients wrote too.
 */
function fixtureFiles(): HeldFiles {
  const held: HeldFiles = new Map();
  const everyone = { ...noReaders(), everyone: true };
  addReaders(held, BRAND_FLAGS, everyone);
  for (const name of ADDRESS_MAPS) addReaders(held, Object.values(fixtures[name] ?? {}), everyone);
  for (const collection of Object.values(fixtures)) {
    if (!collection || typeof collection !== 'object') continue;
    // a collection is a list of records or a map of them by id
    for (const item of Object.values(collection) as Record<string, unknown>[]) {
      if (!item || typeof item !== 'object') continue;
      const paths: string[] = [];
      fileTextsOf(item, paths);
      if (paths.length === 0) continue;
      const owners = noReaders();
      if (!addOwners(owners, item, fixtures)) owners.everyone = true;
      addReaders(held, paths, owners);
    }
  }
  return held;
}

let fixtureHeld: HeldFiles | null = null;

/** The owners of one record of the run's store, by its own owner fields or its parent's. */
function ownersOf(item: Record<string, unknown>): Readers {
  const owners = noReaders();
  addOwners(owners, item, db.state);
  return owners;
}

/**
 * The files the routes attached to records during the run, each at the one place its route puts
 * it: whatever else a record holds was written by a client and names no file.
 */
function attachedFiles(): HeldFiles {
  const held: HeldFiles = new Map();
  const list = (name: string) => (Array.isArray(db.state[name]) ? (db.state[name] as any[]) : []);
  // an upload is read by its owner, and, once delivered as homework, by whoever reads the student's answers
  const deliveredTo = new Map<string, string[]>();
  for (const answer of list('activityAnswers')) {
    textsOf(answer?.signedIds).forEach((id) => deliveredTo.set(id, [...(deliveredTo.get(id) ?? []), String(answer.studentId)]));
  }
  for (const upload of list('activityUploads')) {
    const owners = noReaders();
    if (upload?.ownerUserId != null) owners.users.add(String(upload.ownerUserId));
    (deliveredTo.get(String(upload?.signedId)) ?? []).forEach((id) => owners.students.add(id));
    addReaders(held, [upload?.url, upload?.permanentUrl], owners);
  }
  for (const message of list('messagesMessages')) {
    if (isFilePath(message?.attributes?.document?.url)) addReaders(held, [message.attributes.document.url], ownersOf(message));
  }
  for (const prescription of list('healthPrescriptions')) {
    if (isFilePath(prescription?.attributes?.url)) addReaders(held, [prescription.attributes.url], ownersOf(prescription));
  }
  // no route writes album photos: the school's own, grown by the test controls for lists at scale
  for (const photo of list('schoolLifePhotos')) {
    const paths: string[] = [];
    fileTextsOf(photo?.attributes, paths);
    if (paths.length > 0) addReaders(held, paths, ownersOf(photo));
  }
  for (const order of list('paymentsOrders')) {
    const contract = order?.attributes?.schoolProduct?.data?.attributes?.schoolProductsResponsibleProfilesAttributes?.data?.attributes;
    const bills = Array.isArray(order?.payments) ? order.payments.map((payment: any) => payment?.attributes?.billetUrl) : [];
    const paths = [...bills, contract?.documentUrl].filter(isFilePath);
    if (paths.length > 0) addReaders(held, paths, ownersOf(order));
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

let built: { writes: number; shape: unknown[]; held: HeldFiles } | null = null;

/**
 * The attached files, worked out once per state of the store rather than once per answer: walking
 * the records for every answer made a page cost what the whole store holds.
 */
function currentAttachedFiles(): HeldFiles {
  const shape = storeShape();
  const same = built && built.writes === writes && built.shape.length === shape.length && shape.every((part, at) => part === built!.shape[at]);
  if (!same) built = { writes, shape, held: attachedFiles() };
  return built!.held;
}

/**
 * The held files as the store stands: another object after any write request or any collection that
 * grew, so that what is worked out from the store may be kept until then.
 */
export function heldFilesState(): object {
  return currentAttachedFiles();
}

function classroomsOfStudents(studentIds: string[]): Set<string> {
  const students = (db.state.students ?? []) as { id: string; attributes?: { classroomIds?: unknown } }[];
  return new Set(
    students.filter((student) => studentIds.includes(String(student.id))).flatMap((student) => textsOf(student.attributes?.classroomIds)),
  );
}

/** Tells, for one caller, whether the stand-in put a file at an address for a record the caller may read. */
export function fileReaderFor(caller: Pick<Caller, 'userId' | 'studentIds'>): (path: string) => boolean {
  let attached: HeldFiles | null = null;
  let classrooms: Set<string> | null = null;
  const reads = (readers: Readers | undefined) => {
    if (!readers) return false;
    if (readers.everyone || readers.users.has(caller.userId)) return true;
    if (caller.studentIds.some((id) => readers.students.has(String(id)))) return true;
    classrooms ??= classroomsOfStudents(caller.studentIds.map(String));
    return [...readers.classrooms].some((id) => classrooms!.has(id));
  };
  return (path) => {
    fixtureHeld ??= fixtureFiles();
    if (reads(fixtureHeld.get(path))) return true;
    attached ??= currentAttachedFiles();
    return reads(attached.get(path));
  };
}
