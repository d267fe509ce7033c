/*
 * Serves a student's school-life data over HTTP: photo albums, daily summaries, the weekly menu,
 * attendance and exam scores, medications and the medical record. Each handler calls
 * requireStudent before it touches the student's rows, then filters or finds them in db.state and
 * wraps them with record and document. Writes are validated in full by readMedication or
 * readMedicalRecord before the in-memory rows change, so a refused body leaves the store as it
 * was. Album photos are the exception to plain filtering: they go through an index grouped by
 * album, which the album list, the album page and the whole-list answer share.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireStudent } from '../auth';
import { addDays, fromBrazilianDate, schoolToday, weekDayOf } from '../commerceDates';
import { db } from '../db';
import { groupedIndex } from '../feedStore';
import { ApiFailure, document, paginate, record, relationList, type ApiRecord } from '../jsonapi';
import { fieldOf, keepFiles, readFormParts, UPLOAD_BODY_LIMIT } from '../messagesUploads';
import { lastingAnswer } from '../servedFiles';
import { requireTextsWithin } from '../textLimits';

/**
 * One shape for all the routes: a handler may read only the parameters its own path names, since
 * the others are undefined at run time although the type says string.
 */
type Params = { studentId: string; albumId: string; medicationId: string; recordId: string };

const BLOOD_TYPES = ['a_more', 'a_less', 'b_more', 'b_less', 'ab_more', 'ab_less', 'o_more', 'o_less'];
const MEDICAL_TEXT_FIELDS = ['allergies', 'healthPlan', 'healthPlanNumber', 'favoriteDoctor', 'emergencyContact', 'specialCares'];
/**
 * Kept apart from the text fields because a filled-in phone must also match PHONE_MASK.
 */
const PHONE_FIELDS = ['doctorPhone', 'emergencyContactPhone'];
/**
 * Anchored at both ends, so the whole text must match: "(11) 1234-5678" and "(11) 91234-5678"
 * pass, while "11912345678" fails.
 */
const PHONE_MASK = /^\(\d{2}\) \d{4,5}-\d{4}$/;

/**
 * Read through a function on each use, as are the collections below, so that a db.state object
 * replaced at run time is picked up instead of a stale reference.
 */
const state = () => db.state as Record<string, any>;
const albums = (): any[] => state().schoolLifeAlbums;
const photos = (): any[] => state().schoolLifePhotos;
const medications = (): any[] => state().healthMedications;
const histories = (): any[] => state().healthMedicationHistories;
const prescriptions = (): any[] => state().healthPrescriptions;
const medicalRecords = (): any[] => state().healthMedicalRecords;

/** Each album's photos in the store's order, so that a list reads its album instead of every photo. */
const photosByAlbum = groupedIndex<any, any>({
  source: photos,
  row: (photo) => photo,
  // Keys are strings here and in albumPhotos, so a numeric album id and its text form reach the
  // same group.
  keyOf: (photo) => String(photo.albumId),
  compare: () => 0,
});

function albumPhotos(albumId: string): readonly any[] {
  return photosByAlbum.rows(String(albumId));
}

/** An album's whole list ("download all"), the same answer until the album's photos change. */
const albumPhotoList = photosByAlbum.derived((rows) => lastingAnswer(document(rows.map(photoRecord))));

/**
 * photosQuantity is counted from the index and written after the stored attributes, so it replaces
 * a stored count of that name. extra comes last and wins over both.
 */
function albumRecord(album: any, extra: Record<string, unknown> = {}): ApiRecord {
  return record(album.id, 'album', { ...album.attributes, photosQuantity: albumPhotos(album.id).length, ...extra });
}

function photoRecord(photo: any): ApiRecord {
  return record(photo.id, 'photo', photo.attributes);
}

/**
 * An album can belong to several students, so membership of studentIds decides. An unknown album
 * and one of another student get the same 404, which does not reveal that the album exists.
 */
function findAlbum(studentId: string, albumId: string) {
  const album = albums().find((a) => a.id === String(albumId) && a.studentIds.includes(studentId));
  if (!album) throw new ApiFailure(404, 'not_found', 'Álbum não encontrado.');
  return album;
}

/** The school week on show: Monday to Friday of this week. */
function menuWeek(): string[] {
  const today = schoolToday();
  // Steps back to Monday, with Sunday counted as 0: on a Wednesday (3 + 6) % 7 = 2 days, on a
  // Monday 0, and on a Sunday 6, so a Sunday still shows the week that is ending.
  const monday = addDays(today, -((weekDayOf(today) + 6) % 7));
  return [0, 1, 2, 3, 4].map((offset) => addDays(monday, offset));
}

/**
 * Links the medication to its prescriptions and schedule entries by id only. The rows themselves
 * travel in the included list that medicationDocument adds.
 */
function medicationRecord(medication: any): ApiRecord {
  return record(medication.id, 'medication', medication.attributes, {
    prescriptions: relationList('prescription', prescriptions().filter((p) => p.medicationId === medication.id).map((p) => p.id)),
    medicationHistories: relationList('medicationHistory', histories().filter((h) => h.medicationId === medication.id).map((h) => h.id)),
  });
}

/**
 * The filters match those of medicationRecord, so each id linked there has its full row in
 * included. Change both together, or an answer will name rows it does not carry.
 */
function medicationDocument(medication: any) {
  return document(medicationRecord(medication), {
    included: [
      ...histories().filter((h) => h.medicationId === medication.id).map((h) => record(h.id, 'medicationHistory', h.attributes)),
      ...prescriptions().filter((p) => p.medicationId === medication.id).map((p) => record(p.id, 'prescription', p.attributes)),
    ],
  });
}

/**
 * Both ids must match, so a medication id of another student ends in the same 404 as an unknown
 * one.
 */
function findMedication(studentId: string, medicationId: string) {
  const medication = medications().find((m) => m.id === String(medicationId) && m.studentId === studentId);
  if (!medication) throw new ApiFailure(404, 'not_found', 'Medicação não encontrada.');
  return medication;
}

/**
 * Returns the first match or undefined. One record per student is the rule, which the POST route
 * keeps by refusing a second.
 */
function medicalRecordOf(studentId: string) {
  return medicalRecords().find((r) => r.studentId === studentId);
}

function medicalRecordRecord(medicalRecord: any): ApiRecord {
  return record(medicalRecord.id, 'medicalRecord', medicalRecord.attributes);
}

/** The medical record fields the school keeps, checked; other fields of the body are left out. */
function readMedicalRecord(body: any) {
  const values: Record<string, unknown> = {};
  requireTextsWithin({ MEDICAL_ALLERGIES: body?.allergies, MEDICAL_HEALTH_PLAN: body?.healthPlan, MEDICAL_HEALTH_PLAN_NUMBER: body?.healthPlanNumber, MEDICAL_FAVORITE_DOCTOR: body?.favoriteDoctor, MEDICAL_EMERGENCY_CONTACT: body?.emergencyContact, MEDICAL_SPECIAL_CARES: body?.specialCares });
  const bloodType = body?.bloodType ?? null;
  if (bloodType !== null && !BLOOD_TYPES.includes(bloodType)) throw new ApiFailure(422, 'invalid_blood_type', 'Tipo sanguíneo inválido.');
  values.bloodType = bloodType;
  // Three states are kept: true, false, and null for a question left unanswered.
  const isAllergic = body?.isAllergic ?? null;
  if (isAllergic !== null && typeof isAllergic !== 'boolean') throw new ApiFailure(422, 'invalid_allergy', 'Informe se o aluno tem alergias.');
  values.isAllergic = isAllergic;
  for (const field of MEDICAL_TEXT_FIELDS) {
    const value = body?.[field];
    if (value !== undefined && value !== null && typeof value !== 'string') throw new ApiFailure(422, 'invalid_field', `Campo inválido: ${field}.`);
    // Missing allergies are stored as null while the other texts become ''. An allergies text sent
    // empty stays '', so "not given" and "given as empty" remain distinct for that field.
    values[field] = typeof value === 'string' ? value.trim() : field === 'allergies' ? null : '';
  }
  for (const field of PHONE_FIELDS) {
    // Phones are optional: an empty value skips the mask and is stored as ''. Trimming comes
    // first, so surrounding spaces do not fail the mask.
    const value = typeof body?.[field] === 'string' ? body[field].trim() : '';
    if (value && !PHONE_MASK.test(value)) throw new ApiFailure(422, 'invalid_phone', 'Informe o telefone no formato (11) 91234-5678.');
    values[field] = value;
  }
  return values;
}

/**
 * Accepts the same input as a multipart form or as a JSON body and returns one shape for both. The
 * checks run in order and the first failure throws, so the caller gets a single refusal.
 */
function readMedication(request: FastifyRequest) {
  const parts = readFormParts(request.body, request.headers['content-type']);
  const body = (request.body ?? {}) as Record<string, any>;
  // Once any form part was read, only the parts are consulted. Otherwise a body value counts only
  // if it is a string. Missing or non-string values come out as '', which lets the checks below
  // test for emptiness alone.
  const text = (name: string) => (parts.length ? fieldOf(parts, name) : typeof body[name] === 'string' ? body[name] : undefined)?.trim() ?? '';
  const name = text('name');
  requireTextsWithin({ MEDICATION_NAME: name, MEDICATION_DOSAGE: text('dosage'), MEDICATION_OBSERVATIONS: text('observations') });
  if (!name) throw new ApiFailure(422, 'invalid_name', 'Informe o nome da medicação.');
  const startDate = fromBrazilianDate(text('startDate'));
  if (!startDate) throw new ApiFailure(422, 'invalid_start_date', 'Informe a data de início no formato dd/mm/aaaa.');
  const endText = text('endDate');
  const endDate = endText ? fromBrazilianDate(endText) : null;
  // An empty end date means an open-ended medication and is kept as null. A text that does not
  // parse is refused, as is a date before the start; the same day as the start is accepted.
  if (endText && (!endDate || endDate < startDate)) throw new ApiFailure(422, 'invalid_end_date', 'A data de término deve ser depois do início.');
  // The form repeats one part per time, under a name that must match exactly; the JSON body sends
  // a list of objects with a schedule.
  const schedules = parts.length
    ? parts.filter((p) => p.name === 'medicationHistoriesAttributes[][schedule]').map((p) => p.value.trim())
    : ((body.medicationHistoriesAttributes ?? []) as any[]).map((h) => String(h?.schedule ?? '').trim());
  // Hours need two digits from 00 to 23: "08:30" passes, "8:30" and "24:00" fail. A blank entry
  // fails too, but an empty list passes, so a medication may have no times.
  if (schedules.some((s) => !/^([01]\d|2[0-3]):[0-5]\d$/.test(s))) throw new ApiFailure(422, 'invalid_schedule', 'Informe os horários no formato hh:mm.');
  // A defined fileName marks a real file part, so a plain text field of the same name is ignored.
  // A JSON body has no parts and so never brings files.
  const files = parts.filter((p) => p.name === 'prescriptionsAttributes[][document]' && p.fileName !== undefined);
  return { name, startDate, endDate, dosage: text('dosage'), observations: text('observations'), schedules, files };
}

export async function schoolLifeRoutes(app: FastifyInstance) {
  app.get<{ Params: Params; Querystring: Record<string, unknown> }>('/students/:studentId/albums', async (request) => {
    const { studentId } = request.params;
    requireStudent(request, studentId);
    // filter makes a new array, so the in-place sort orders only this answer, newest first, and
    // leaves the store's order alone. The sort must precede paginate, or pages would be cut from
    // unsorted rows.
    const list = albums()
      .filter((a) => a.studentIds.includes(studentId))
      .sort((a, b) => Date.parse(b.attributes.createdAt) - Date.parse(a.attributes.createdAt));
    const { slice, meta } = paginate(list, request.query, 10);
    return document(
      slice.map((a) => albumRecord(a)),
      { meta },
    );
  });

  app.get<{ Params: Params; Querystring: Record<string, unknown> }>('/students/:studentId/albums/:albumId', async (request) => {
    const { studentId, albumId } = request.params;
    requireStudent(request, studentId);
    const album = findAlbum(studentId, albumId);
    const { slice, meta } = paginate(albumPhotos(album.id), request.query, 21);
    // Only the requested page of photos is embedded, while photosQuantity still counts the whole
    // album.
    return document(albumRecord(album, { photos: { data: slice.map(photoRecord) } }), { meta });
  });

  app.get<{ Params: Params }>('/students/:studentId/albums/:albumId/photos', async (request) => {
    const { studentId, albumId } = request.params;
    requireStudent(request, studentId);
    // findAlbum must run first: the kept list is looked up by album id alone and knows nothing of
    // the student, so this call is what ties the album to them.
    return albumPhotoList(String(findAlbum(studentId, albumId).id));
  });

  app.get<{ Params: Params }>('/students/:studentId/daily_summaries', async (request) => {
    const { studentId } = request.params;
    requireStudent(request, studentId);
    const list = (state().schoolLifeDailySummaries as any[])
      .filter((s) => s.studentId === studentId)
      .sort((a, b) => b.attributes.date.localeCompare(a.attributes.date));
    return document(list.map((s) => record(s.id, 'dailySummary', s.attributes)));
  });

  const foodMenus = async (request: FastifyRequest<{ Params: Params }>) => {
    const { studentId } = request.params;
    requireStudent(request, studentId);
    const week = menuWeek();
    const meals = state().schoolLifeFoodMenuWeek as Record<string, Record<string, string>>;
    // The stored menu is one week keyed by weekday number and reused for whichever week is
    // current. A weekday without an entry spreads nothing, so that day carries just its date.
    const days = week.map((date) => record(`${studentId}-${date}`, 'foodMenu', { date, ...meals[String(weekDayOf(date))] }));
    return document(record(`week-${studentId}-${week[0]}`, 'weeklyFoodMenu', { startDate: week[0], endDate: week[4] }), { included: days });
  };
  // Both spellings are registered because Fastify by default treats a trailing slash as a
  // different path.
  app.get('/students/:studentId/food_menus', foodMenus);
  app.get('/students/:studentId/food_menus/', foodMenus);

  // Here the student comes from the body rather than the path, so requireStudent checks that
  // value. The action is mapped to a fixed collection name, which keeps request text from choosing
  // a key of the state. A student without an entry gets an empty list, not a 404.
  app.post<{ Body: { action_to_execute?: unknown; action_params?: { studentProfileId?: unknown } } }>('/actions', async (request) => {
    const action = request.body?.action_to_execute;
    const studentId = String(request.body?.action_params?.studentProfileId ?? '');
    const source = action === 'attendance.list' ? 'schoolLifeAttendance' : action === 'exam_scores.list' ? 'schoolLifeExamScores' : null;
    if (!source) throw new ApiFailure(422, 'unknown_action', 'Ação desconhecida.');
    requireStudent(request, studentId);
    const entry = (state()[source] as any[]).find((e) => e.studentId === studentId);
    return document(entry?.data ?? [], { included: entry?.included ?? [] });
  });

  app.get<{ Params: Params }>('/students/:studentId/health/medications', async (request) => {
    const { studentId } = request.params;
    requireStudent(request, studentId);
    const list = medications()
      .filter((m) => m.studentId === studentId)
      .sort((a, b) => Date.parse(b.attributes.createdAt) - Date.parse(a.attributes.createdAt));
    const medicalRecord = medicalRecordOf(studentId);
    // The medical record rides along in meta, as null when the student has none, so one request
    // serves both.
    return document(list.map(medicationRecord), {
      meta: { medicalRecord: { data: medicalRecord ? medicalRecordRecord(medicalRecord) : null } },
    });
  });

  app.get<{ Params: Params }>('/students/:studentId/health/medications/:medicationId', async (request) => {
    const { studentId, medicationId } = request.params;
    requireStudent(request, studentId);
    return medicationDocument(findMedication(studentId, medicationId));
  });

  app.post<{ Params: Params }>('/students/:studentId/health/medications', { bodyLimit: UPLOAD_BODY_LIMIT }, async (request) => {
    const { studentId } = request.params;
    const caller = requireStudent(request, studentId);
    const input = readMedication(request);
    // Built once and used twice: keepFiles gets this list, and the prescriptions below pair file
    // and kept result by position, so its order must not change in between. An empty file name
    // becomes "receita".
    const named = input.files.map((file) => ({ name: file.fileName || 'receita', content: file.content ?? Buffer.alloc(0), size: file.size }));
    // the prescriptions' bytes are kept before anything is recorded: a refused file leaves no medication behind
    const kept = keepFiles(caller.userId, named);
    const medication = {
      id: db.newId(),
      studentId,
      attributes: {
        name: input.name,
        dosage: input.dosage,
        startDate: input.startDate,
        endDate: input.endDate,
        observations: input.observations,
        status: 'in_progress',
        createdAt: new Date().toISOString(),
      },
    };
    medications().push(medication);
    input.schedules.forEach((time) => {
      histories().push({
        id: db.newId(),
        medicationId: medication.id,
        attributes: { schedule: `${input.startDate}T${time}:00-03:00`, versions: { data: [] } },
      });
    });
    named.forEach((file, at) => {
      prescriptions().push({ id: db.newId(), medicationId: medication.id, attributes: { name: file.name, size: file.size, url: kept[at].url } });
    });
    return medicationDocument(medication);
  });

  app.post<{ Params: Params }>('/students/:studentId/health/medications/:medicationId/stop_medication', async (request) => {
    const { studentId, medicationId } = request.params;
    requireStudent(request, studentId);
    const medication = findMedication(studentId, medicationId);
    // Stopping works once: the status set below fails this test on a repeat, so the end date of
    // the first stop is not moved.
    if (medication.attributes.status !== 'in_progress') throw new ApiFailure(422, 'not_in_progress', 'Esta medicação não está em andamento.');
    medication.attributes.status = 'interrupted';
    medication.attributes.endDate = schoolToday();
    return document(medicationRecord(medication));
  });

  app.post<{ Params: Params }>('/students/:studentId/health/medical_records', async (request) => {
    const { studentId } = request.params;
    requireStudent(request, studentId);
    // Refuses before the body is read; changes to an existing record go through the PUT route.
    if (medicalRecordOf(studentId)) throw new ApiFailure(422, 'medical_record_exists', 'O aluno já tem uma ficha médica.');
    const medicalRecord = { id: db.newId(), studentId, attributes: readMedicalRecord(request.body) };
    medicalRecords().push(medicalRecord);
    return document(medicalRecordRecord(medicalRecord));
  });

  app.put<{ Params: Params }>('/students/:studentId/health/medical_records/:recordId', async (request) => {
    const { studentId, recordId } = request.params;
    requireStudent(request, studentId);
    const medicalRecord = medicalRecordOf(studentId);
    // The record is found by student and then compared with the id in the path, so an id belonging
    // to another student is a 404.
    if (!medicalRecord || medicalRecord.id !== String(recordId)) throw new ApiFailure(404, 'not_found', 'Ficha médica não encontrada.');
    // readMedicalRecord throws before the assignment, so a refused body leaves the old attributes
    // in place. Attributes it does not return survive the merge.
    medicalRecord.attributes = { ...medicalRecord.attributes, ...readMedicalRecord(request.body) };
    return document(medicalRecordRecord(medicalRecord));
  });
}
