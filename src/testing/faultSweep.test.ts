/** @jest-environment node */
/**
 * The fault sweep's table. A row is one action: the catalogue member, the screen or workflow that
 * sends it, and how to read its outcome; `sweepTable` tries each under each fault (and each write
 * pressed twice). To add a load, give its action (`load`), when it has ended (`done`, usually the
 * slice's loading flag) and its own failure mark (`failed`); a part that hides when empty says
 * `outcome: SILENT`. To add a write, give what the family looks at first (`prepare`), the action
 * (`send`), how many times the backend did it (`held`, read from the stand-in's state), what the
 * state says of it (`says`), the request it goes out as (`route`) and whether offline it is queued
 * or kept for the family's retry (`offline`).
 */
import { ModulesTypes } from '@/constants/modules';
import { getAboutLoadError, requestAbout } from '@/modules/about/state';
import { getArchivesLoadError, requestArchives } from '@/modules/archives/state';
import { getAttendanceError, requestAttendance } from '@/modules/attendance/state';
import { getDiaryLoadError, requestDiary } from '@/modules/diary/state';
import { getHasErrorState, requestUrl } from '@/modules/dynamicModules/state';
import { getEventLoadError, getEventsLoadError, getSearchLoadError, requestEvent, requestEvents, requestSearchEvents } from '@/modules/events/state';
import { getExamScoresLoadError, getExamScoresSearchLoadError, requestExamsScores, requestExamsScoresSearch } from '@/modules/examScores/state';
import { getFoodMenuLoadError, requestFoodMenu } from '@/modules/foodMenu/state';
import {
  getMedicalRecord,
  getMedicationLoadError,
  getMedications,
  getMedicationsLoadError,
  requestCreateMedication,
  requestInterruptMedication,
  requestMedicationDetails,
  requestMedications,
  requestSaveMedicalRecord,
} from '@/modules/health/state';
import { getHelpCenterError, requestHelpCenter } from '@/modules/helpCenter/state';
import {
  getNotificationsLoadError,
  getNotificationsSearchLoadError,
  requestNotificationsByDay,
  requestSavePreferences,
  requestSearchNotifications,
  updateActiveDay,
} from '@/modules/notifications/state';
import { getSubjectsLoadError, requestActivitiesSubjects } from '@/modules/headers/state';
import {
  confirmMultiplePendencies,
  getPendencies,
  getPendenciesLoadError,
  requestPaymentPendencies,
  requestPendencies,
  requestPendenciesCount,
} from '@/modules/pendencies/state';
import { getAlbumLoadError, getAlbumsLoadError, requestAlbumDetails, requestAlbums } from '@/modules/photoGallery/state';
import { getPrivacyPoliciesLoadError, requestPrivacyPolicies } from '@/modules/privacyPolicies/state';
import { getWaitLinkProfilesLoadError, requestWaitLinkProfiles } from '@/modules/profiles/state';
import { sessionSuccess } from '@/modules/session/state';
import { waitFor } from '@/modules/session/state/testing';
import { getTermsOfUseLoadError, requestTermsOfUse } from '@/modules/termsOfUse/state';
import { apiCatalogue } from '@/services/api/catalogue';
import type { AppStore, RootState } from '@/store';
import type { PendencyRecord } from '@/utils/responseBuilders';
import { backend } from './backend';
import { idle, SILENT, sweepTable, type LoadRow, type Slice, type WriteRow } from './faultSweep';
import { signedInStoresPerTest } from './signedInStores';

// The real upload platform is swapped for the data URI one, which suits the prescription in
// NEW_MEDICATION, itself a data URI. The factory loads its module with requireActual because Jest
// hoists jest.mock above the imports, so it can't use anything imported in this file.
jest.mock('@/services/uploads/platform', () => jest.requireActual('@/testing/dataUriUploads'));

const USER = '100';
/**
 * The student the stores are signed in with. The pendency readers below ask about this id too, so
 * they hold only for rows that don't switch student.
 */
const LUCAS = '10';
/**
 * Used by the row that creates a first medical record, which switches to this student before it
 * loads anything.
 */
const MARINA = '11';
/**
 * Months count from zero here, as in Date, so 11 is December. It is a number, unlike the student
 * id '11' above.
 */
const DECEMBER = 11;

const signedInStore = signedInStoresPerTest({ userId: USER, studentId: LUCAS });


const userOf = async () => (await backend.state<{ id: string; attributes: Record<string, unknown> }[]>('users')).find((user) => user.id === USER);
/**
 * Counts entries of one backend list, so an action done twice that adds two entries reads 2 and
 * not merely true. The entry is untyped because the lists asked for have different shapes, and
 * each row's match picks its own fields.
 */
const countOf = async (key: string, match: (entry: any) => boolean) => (await backend.state<unknown[]>(key)).filter(match).length;

/** Every load a screen shows, with the workflow that asks for it. */
const LOADS: LoadRow[] = [
  { member: 'getEventsBetweenDates', by: 'Events: requestEvents', load: (s) => s.dispatch(requestEvents({ activeMonth: DECEMBER, studentId: LUCAS, page: 1 })), done: idle('events'), failed: getEventsLoadError },
  { member: 'getEvent', by: 'EventDetails: requestEvent', load: (s) => s.dispatch(requestEvent({ eventId: '204' })), done: idle('events'), failed: getEventLoadError },
  { member: 'getEvents', by: 'EventsSearch: requestSearchEvents', load: (s) => s.dispatch(requestSearchEvents({ page: 1, filter: 'festa' })), done: idle('events'), failed: getSearchLoadError },
  { member: 'getNotifications', by: 'Notifications: requestNotificationsByDay', load: (s) => {
      // The day made active and the day asked for have to stay the same date: the row is about the
      // load of the day on screen.
      s.dispatch(updateActiveDay('2026-12-22'));
      s.dispatch(requestNotificationsByDay({ date: '2026-12-22', selectedCategories: [] }));
    }, done: idle('notifications', 'isLoadingDay'), failed: getNotificationsLoadError },
  { member: 'getNotificationsSearch', by: 'NotificationsSearch: requestSearchNotifications', load: (s) => s.dispatch(requestSearchNotifications({ filter: 'nota', page: 1 })), done: idle('notifications'), failed: getNotificationsSearchLoadError },
  { member: 'getMedications', by: 'Medications: requestMedications', load: (s) => s.dispatch(requestMedications()), done: idle('health'), failed: getMedicationsLoadError },
  { member: 'getMedication', by: 'MedicationDetails: requestMedicationDetails', load: (s) => s.dispatch(requestMedicationDetails({ medicationId: '1001' })), done: idle('health'), failed: getMedicationLoadError },
  { member: 'getFoodMenu', by: 'FoodMenu: requestFoodMenu', load: (s) => s.dispatch(requestFoodMenu()), done: idle('foodMenu'), failed: getFoodMenuLoadError },
  { member: 'getExamScores', by: 'ExamScores: requestExamsScores', load: (s) => s.dispatch(requestExamsScores()), done: idle('examScores'), failed: getExamScoresLoadError },
  { member: 'getExamScores', by: 'ExamScoresSearch: requestExamsScoresSearch', load: (s) => s.dispatch(requestExamsScoresSearch({ filter: 'mat' })), done: idle('examScores'), failed: getExamScoresSearchLoadError },
  { member: 'getAlbums', by: 'PhotoGallery: requestAlbums', load: (s) => s.dispatch(requestAlbums({ page: 1 })), done: idle('photoGallery'), failed: getAlbumsLoadError },
  { member: 'getAlbum', by: 'AlbumDetails: requestAlbumDetails', load: (s) => s.dispatch(requestAlbumDetails({ albumId: '55', page: 1 })), done: idle('photoGallery', 'isLoadingAlbum'), failed: getAlbumLoadError },
  { member: 'getArchives', by: 'Archives: requestArchives', load: (s) => s.dispatch(requestArchives({ activeMonth: DECEMBER, studentId: LUCAS, selectedClass: '', selectedDiscipline: '', page: 1 })), done: idle('archives'), failed: getArchivesLoadError },
  { member: 'getDiary', by: 'Diary: requestDiary', load: (s) => s.dispatch(requestDiary()), done: idle('diary'), failed: getDiaryLoadError },
  { member: 'getPendencies', by: 'Pendencies: requestPendencies', load: (s) => s.dispatch(requestPendencies()), done: idle('pendencies'), failed: getPendenciesLoadError },
  { member: 'getAttendance', by: 'Attendance: requestAttendance', load: (s) => s.dispatch(requestAttendance()), done: idle('attendance', 'isLoadingAttendance'), failed: getAttendanceError },
  { member: 'getGeneratedDynamicURL', by: 'DynamicModule: requestUrl', load: (s) => s.dispatch(requestUrl({ dynamicModule: { slug: 'cantina-online' } as never })), done: idle('dynamicModules'), failed: getHasErrorState },
  { member: 'getHelpCenter', by: 'HelpCenter: requestHelpCenter', load: (s) => s.dispatch(requestHelpCenter()), done: idle('helpCenter'), failed: getHelpCenterError },
  { member: 'getAboutSchool', by: 'About: requestAbout', load: (s) => s.dispatch(requestAbout()), done: idle('about' as Slice), failed: getAboutLoadError },
  { member: 'getTermsOfUse', by: 'TermsOfUse: requestTermsOfUse', load: (s) => s.dispatch(requestTermsOfUse()), done: idle('termsOfUse'), failed: getTermsOfUseLoadError },
  { member: 'getWaitLinkProfiles', by: 'WaitLink: requestWaitLinkProfiles', load: (s) => s.dispatch(requestWaitLinkProfiles()), done: idle('profiles' as Slice), failed: getWaitLinkProfilesLoadError },
  { member: 'getPrivacyPolicies', by: 'PrivacyPolicies: requestPrivacyPolicies', load: (s) => s.dispatch(requestPrivacyPolicies()), done: idle('privacyPolicies'), failed: getPrivacyPoliciesLoadError },
  // parts of other screens that hide when they have nothing: the tab badges, the subjects of the activity filter
  { member: 'getPendenciesCount', by: 'Tab badges: requestPendenciesCount', load: (s) => s.dispatch(requestPendenciesCount()), done: idle('pendencies'), failed: () => false, outcome: SILENT },
  { member: 'getPaymentPendencies', by: 'Pendencies banner: requestPaymentPendencies', load: (s) => s.dispatch(requestPaymentPendencies()), done: idle('pendencies', 'isLoadingPayment'), failed: () => false, outcome: SILENT },
  { member: 'getActivitiesSubjects', by: 'Activities filter: requestActivitiesSubjects', load: (s) => s.dispatch(requestActivitiesSubjects()), done: idle('headers'), failed: getSubjectsLoadError },
];

/**
 * Used both ways by the interrupt row: its prepare waits for this to be true, and its `says` takes
 * the opposite as the sign of success. The opposite also holds for a list that never contained the
 * medication, so it means something only after that wait.
 */
const medication1001 = (state: RootState) => getMedications(state).some((medication) => medication.id === '1001');
/**
 * How many pendencies the backend still counts as open for LUCAS. The counts come keyed by student
 * id, and the cast spells out the answer's nesting for this reader alone.
 */
const openPendencies = async () =>
  ((await apiCatalogue.getPendenciesCount()) as unknown as { data: { attributes: { pendencies: Record<string, { count: number }> } } }).data.attributes.pendencies[LUCAS].count;

/** What the pendencies list confirms in one batch: the school's activities, events and handouts. */
const BATCHED: readonly string[] = [ModulesTypes.ACTIVITY, ModulesTypes.EVENT, ModulesTypes.HANDOUT];
/**
 * The one filter behind the confirm-all row's wait, its batch and its `says`, so all three agree
 * on what is batchable. Pendencies of other types may stay listed without making that row fail.
 */
const listedBatchable = (state: RootState) => getPendencies(state).filter((pendency) => BATCHED.includes(pendency.type));
/** The batch a confirm-all row sent last: every batchable pendency its list showed. */
let batch: readonly { type: string; id: string }[] = [];
/**
 * Joins type and id because an id may repeat across types: event 5 and handout 5 become "event#5"
 * and "handout#5". String() lets a numeric id match the same id given as text.
 */
const pendencyKey = (type: unknown, id: unknown) => `${String(type)}#${String(id)}`;
/** 1 once the backend has none of the batch open any more. */
async function batchConfirmed() {
  // `every` is true for an empty array, so without this line a reading taken before anything was
  // sent would already count as confirmed.
  if (batch.length === 0) return 0;
  // A pendency absent from this answer is taken as confirmed, so the call has to bring back all
  // the open ones and not just a first few.
  const answer = (await apiCatalogue.getPendencies(LUCAS, 1, undefined, 1000)) as unknown as { data: { attributes: { pendency: { included: { type: string; id: string }[] } } }[] };
  // The pendency's own type and id sit in its first included record. An entry without one becomes
  // "undefined#undefined", which matches nothing in a batch of real pendencies, instead of
  // throwing.
  const open = new Set(answer.data.map(({ attributes }) => pendencyKey(attributes.pendency.included[0]?.type, attributes.pendency.included[0]?.id)));
  // All or nothing: with three sent and one still open the result is 0, and it turns 1 only when
  // none of the three is found open.
  return Number(batch.every((pendency) => !open.has(pendencyKey(pendency.type, pendency.id))));
}

/**
 * Signs in again with the user and token already in the store, so only the current student
 * changes. The new student carries an id and empty attributes, enough for requests that go by the
 * student's id.
 */
function switchStudent(store: AppStore, studentId: string) {
  const { user, token } = store.getState().session;
  store.dispatch(sessionSuccess({ user, currentStudent: { id: studentId, type: 'student', attributes: {} }, token }));
}

/**
 * Waits for both conditions, since the loading flag alone could be false before the load has
 * begun. It doesn't ask for a medical record, so it also ends for a student who has none.
 */
async function loadHealth(store: AppStore) {
  store.dispatch(requestMedications());
  await waitFor(store, (state) => !state.health.isLoading && state.health.medications !== null);
}

/**
 * Day/month/year in local time, with day and month padded to two digits. setDate carries past the
 * end of a month: on 30 December, inDays(5) sets day 35, which becomes 4 January of the next year
 * and gives "04/01/" and that year. getMonth counts from zero, hence the + 1.
 */
const inDays = (days: number) => {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;
};
/**
 * The dates are worked out once, when the module loads, so the treatment starts on the day of the
 * run and ends five days later and never goes stale. The createMedication row finds its result by
 * this name, both in the backend and in the store, so no medication in the starting data may share
 * it.
 */
const NEW_MEDICATION = {
  name: 'Dipirona',
  dosage: '10 gotas',
  startDate: inDays(0),
  endDate: inDays(5),
  observations: '',
  medicationHistoriesAttributes: [{ schedule: '08:00', id: '08:00' }],
  prescriptionsAttributes: [{ uri: 'data:application/pdf;base64,JVBERi0xLjQK', name: 'receita.pdf', type: 'application/pdf' }],
};

/** Every write a screen or workflow sends, with what the backend holds of it. */
const WRITES: WriteRow[] = [
  {
    member: 'updateUserPreferences',
    by: 'NotificationsSettings: requestSavePreferences',
    // The value sent has to differ from the one the user starts with, or `held` and `says` would
    // report success before anything was sent.
    send: (s) => s.dispatch(requestSavePreferences({ sendFoodMenuEmail: true })),
    // The strict comparison makes a missing user or a missing preference count as 0.
    held: async () => Number((await userOf())?.attributes.sendFoodMenuEmail === true),
    says: (state) => state.session.user?.attributes?.sendFoodMenuEmail === true,
    route: ['PATCH', /^\/preferences\/update$/],
    offline: 'kept',
  },
  {
    member: 'interruptMedication',
    by: 'MedicationDetails: requestInterruptMedication',
    // The medication must be seen in the list first. Otherwise `says`, which looks for its
    // absence, would be true without any interrupt.
    prepare: async (s) => {
      s.dispatch(requestMedications());
      await waitFor(s, medication1001);
    },
    send: (s) => s.dispatch(requestInterruptMedication({ medicationId: '1001' })),
    done: idle('health', 'isLoadingInterrupt'),
    // The backend is expected to keep an interrupted medication and mark its status, so this looks
    // for the mark, while `says` looks for the medication leaving the store's list.
    held: () => countOf('healthMedications', (medication) => medication.id === '1001' && medication.attributes.status === 'interrupted'),
    says: (state) => !medication1001(state),
    route: ['POST', /\/medications\/1001\/stop_medication$/],
    offline: 'kept',
  },
  {
    member: 'updateMedicalRecord',
    by: 'MedicalRecordForm: requestSaveMedicalRecord',
    // Waits for the record itself, because `send` spreads it. Spread while still undefined, it
    // would add nothing and the request would carry the health plan alone.
    prepare: async (s) => {
      s.dispatch(requestMedications());
      await waitFor(s, (state) => getMedicalRecord(state) !== undefined);
    },
    // Read from the store at the moment of sending, so the loaded fields go along unchanged and
    // only healthPlan is replaced. The id is what sets this row apart from the create row below,
    // which calls the same action without one and expects a POST instead of a PUT.
    send: (s) => s.dispatch(requestSaveMedicalRecord({ medicalRecord: { ...getMedicalRecord(s.getState()), healthPlan: 'Plano Vida' } as never, id: '2301' })),
    done: idle('health'),
    held: () => countOf('healthMedicalRecords', (record) => record.attributes?.healthPlan === 'Plano Vida'),
    says: (state) => getMedicalRecord(state)?.healthPlan === 'Plano Vida',
    route: ['PUT', /\/medical_records\/2301$/],
    offline: 'kept',
  },
  {
    member: 'createMedication',
    by: 'MedicationForm: requestCreateMedication',
    prepare: loadHealth,
    // The same medication object goes out at each send, so a repeated press is the same content
    // and a second copy in the backend would show as 2 in `held`.
    send: (s) => s.dispatch(requestCreateMedication({ medication: NEW_MEDICATION })),
    done: idle('health'),
    held: () => countOf('healthMedications', (medication) => medication.attributes?.name === 'Dipirona'),
    says: (state) => getMedications(state).some((medication) => medication.attributes?.name === 'Dipirona'),
    route: ['POST', /\/students\/10\/health\/medications$/],
    offline: 'kept',
  },
  {
    member: 'createMedicalRecord',
    by: 'MedicalRecordForm: requestSaveMedicalRecord (no record yet)',
    // The switch comes before the load so that the health data asked for is the new student's. The
    // wait is loadHealth's and not the update row's, because that one waits for a record, and here
    // there is none to arrive.
    prepare: async (s) => {
      switchStudent(s, MARINA);
      await loadHealth(s);
    },
    send: (s) => s.dispatch(requestSaveMedicalRecord({ medicalRecord: { healthPlan: 'Plano Vida' } as never })),
    done: idle('health'),
    // Counts by student and not by health plan: this student starts with no record, so any found
    // was created by the row, and two would mean it was created twice.
    held: () => countOf('healthMedicalRecords', (record) => record.studentId === MARINA),
    says: (state) => getMedicalRecord(state)?.healthPlan === 'Plano Vida',
    route: ['POST', /\/students\/11\/health\/medical_records$/],
    offline: 'kept',
  },
  {
    member: 'confirmPendencies',
    by: 'Pendencies: confirmMultiplePendencies',
    // `send` picks from the list as it stands in the store, so the list must have arrived first.
    prepare: async (s) => {
      s.dispatch(requestPendencies());
      await waitFor(s, (state) => getPendencies(state).length > 0);
    },
    // Only the first event or handout is sent, so one successful confirmation closes exactly one
    // pendency and `held` moves by one.
    send: (s) => s.dispatch(confirmMultiplePendencies({ pendencies: getPendencies(s.getState()).filter((p) => ['event', 'handout'].includes(p.type)).slice(0, 1) })),
    // Negated so that the figure rises when a pendency closes: from 7 open to 6, it goes from -7
    // to -6, one more. The change is what tells, as the value itself is not a count of
    // confirmations.
    held: async () => -(await openPendencies()),
    says: (state) => state.toast.value === 'pendencies:confirm_success',
    route: ['POST', /\/pendencies\/confirm$/],
    offline: 'kept',
  },
  {
    member: 'confirmPendencies',
    by: 'Pendencies, every listed one picked: confirmMultiplePendencies',
    prepare: async (s) => {
      // The batch lives at module level and outlasts a test, so it is emptied here. Left over from
      // an earlier test, it would be checked against a backend it was never sent to.
      batch = [];
      s.dispatch(requestPendencies());
      // More than one, so that the row really sends a batch, unlike the row above with its single
      // pendency.
      await waitFor(s, (state) => listedBatchable(state).length > 1);
    },
    send: (s) => {
      // Kept before the dispatch, because a success empties the list and the store could no longer
      // tell which pendencies were sent. batchConfirmed needs them to look for in the backend's
      // answer.
      batch = listedBatchable(s.getState());
      s.dispatch(confirmMultiplePendencies({ pendencies: batch as PendencyRecord[] }));
    },
    held: batchConfirmed,
    // Judged by the list and not by the toast: success has to clear the batchable pendencies from
    // what the family sees.
    says: (state) => listedBatchable(state).length === 0,
    route: ['POST', /\/pendencies\/confirm$/],
    offline: 'kept',
  },
];

// Called at the top level, since Jest accepts test declarations only while the module loads. Both
// tables are therefore built by then, and their functions run later, inside the tests.
sweepTable({ loads: LOADS, writes: WRITES, signedInStore });
