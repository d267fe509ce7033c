/** @jest-environment node */
import { sessionSuccess } from '@/modules/session/state';
import { settle, waitFor } from '@/modules/session/state/testing';
import { offlineCache } from '@/services/offlineCache';
import type { AppStore, RootState } from '@/store';
import { backend } from '@/testing/backend';
import { signedInStoresPerTest } from '@/testing/signedInStores';
import { UPLOAD_LIMIT_CASES } from '@/testing/uploadLimits';
import { MedicationStatus } from '../constants';
import {
  changeMedicationsFilter,
  getMedicalRecord,
  getMedication,
  getMedicationLoadError,
  getMedications,
  getMedicationsLoadError,
  requestCreateMedication,
  requestInterruptMedication,
  requestMedicationDetails,
  requestMedications,
  requestSaveMedicalRecord,
} from './index';

// Jest lifts this call above the imports, so the store loads with the replacement already in
// place. The replacement fits the fixture below, whose prescription is a data URI.
jest.mock('@/services/uploads/platform', () => jest.requireActual('@/testing/dataUriUploads'));

/**
 * The tests rely on the backend's data for these students: Lucas has medication 1001 and medical
 * record 2301, while Marina starts without a medical record.
 */
const USER = '100';
const LUCAS = '10';
const MARINA = '11';

const signedInStore = signedInStoresPerTest({ userId: USER, studentId: LUCAS });

/**
 * Replaces only the current student and keeps the user and token. It asks for no health data
 * itself, so a test that needs the new student's list has to dispatch the request afterwards.
 */
function switchStudent(store: AppStore, studentId: string) {
  const { user, token } = store.getState().session;
  store.dispatch(sessionSuccess({ user, currentStudent: { id: studentId, type: 'student', attributes: {} }, token }));
}

/**
 * Stopping a medication has a loading flag of its own, so both are checked. The reducer raises the
 * flag during the dispatch, so a wait started right after it cannot be met by the quiet state from
 * before the request.
 */
const idle = (state: RootState) => !state.health.isLoading && !state.health.isLoadingInterrupt;
/**
 * Reads through the selector, so the names are those the active filter and the current student let
 * through, not the whole stored list.
 */
const names = (state: RootState) => getMedications(state).map((medication) => medication.attributes?.name);
/**
 * Gives the day as dd/mm/yyyy. `setDate` carries over the end of a month: 5 days from 28 January
 * sets day 33, which becomes 2 February and reads 02/02. `getMonth` counts from 0, hence the 1
 * added.
 */
const inDays = (days: number) => {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;
};
/**
 * Overrides replace whole properties, so passing one of the arrays drops its default entries.
 * Dates are worked out at each call and stay relative to today.
 */
const medication = (overrides = {}) => ({
  name: 'Dipirona',
  dosage: '10 gotas',
  startDate: inDays(0),
  endDate: inDays(5),
  observations: '',
  medicationHistoriesAttributes: [
    { schedule: '08:00', id: '08:00' },
    { schedule: '20:00', id: '20:00' },
  ],
  prescriptionsAttributes: [{ uri: 'data:application/pdf;base64,JVBERi0xLjQK', name: 'receita.pdf', type: 'application/pdf' }],
  ...overrides,
});

/**
 * Being idle is not enough on a fresh store, since a failed load ends idle too; there the list
 * stays null until a load succeeds.
 */
async function loadList(store: AppStore) {
  store.dispatch(requestMedications());
  return waitFor(store, (state) => idle(state) && state.health.medications !== null);
}

describe('medications', () => {
  test('offline, the list and the record come from the copy of that student; the other student shows nothing of the first', async () => {
    const online = signedInStore();
    const loaded = await loadList(online);
    expect(names(loaded)).toEqual(['Amoxicilina 250 mg/5 ml']);
    expect(getMedicalRecord(loaded)).toBeDefined();
    // Leaves time for the copy to be written before a second store tries to read it.
    await settle(100);

    // This store starts with no health state of its own, so what it shows has to come from the
    // copy.
    const offline = signedInStore({ online: false });
    let state = await loadList(offline);
    expect(names(state)).toEqual(['Amoxicilina 250 mg/5 ml']);
    expect(getMedicalRecord(state)).toEqual(getMedicalRecord(loaded));

    // A new request does not clear the list in the reducer, so Lucas's records may still be in the
    // state here. The expectations hold only if they are not shown for Marina.
    switchStudent(offline, MARINA);
    offline.dispatch(requestMedications());
    state = await waitFor(offline, idle);
    expect(names(state)).toEqual([]);
    expect(getMedicalRecord(state)).toBeUndefined();
  });

  test('a failed list or medication is marked as a failed load of its own, cleared when asked again', async () => {
    const store = signedInStore();
    await backend.fault('fail', 1);
    store.dispatch(requestMedications());
    let state = await waitFor(store, idle);
    // The pair reads list first, medication second. Both come from the single `failedLoad` field,
    // so at most one can be true.
    expect([getMedicationsLoadError(state), getMedicationLoadError(state)]).toEqual([true, false]);
    state = await loadList(store);
    expect(getMedicationsLoadError(state)).toBe(false);
    expect(names(state)).toEqual(['Amoxicilina 250 mg/5 ml']);

    await backend.fault('fail', 1);
    // Asking for the details resets `failedLoad` before the answer comes, so the mark seen
    // afterwards belongs to this request.
    store.dispatch(requestMedicationDetails({ medicationId: '1001' }));
    state = await waitFor(store, idle);
    expect([getMedicationsLoadError(state), getMedicationLoadError(state)]).toEqual([false, true]);
  });

  test('a cached medication is found by its own id, never by an included record that shares it', async () => {
    const store = signedInStore({ online: false });
    const key = offlineCache.keyFor(USER, LUCAS, 'medicationDetails');
    // The included history record has the id of the medication asked for but another type. A
    // lookup by id alone over data and included records could return it in place of the
    // medication.
    const other = { data: { id: '9001', type: 'medication', attributes: { name: 'Outra' } }, included: [{ id: '1001', type: 'medicationHistory', attributes: {} }] };
    const own = { data: { id: '1001', type: 'medication', attributes: { name: 'Amoxicilina' } }, included: [] };
    await offlineCache.writeFromSaga({ structType: 'pagination', storageKey: key, dataObject: other });
    await offlineCache.writeFromSaga({ structType: 'pagination', storageKey: key, dataObject: own });

    store.dispatch(requestMedicationDetails({ medicationId: '1001' }));
    // Waits for some medication, not for the right one, so a wrong match fails on the name below
    // instead of running into a timeout.
    const state = await waitFor(store, (s) => idle(s) && s.health.medication !== null);
    expect(getMedication(state)?.name).toBe('Amoxicilina');
  });

  test('a stop moves the medication to its new status and takes the open record along, so it cannot be stopped again', async () => {
    const store = signedInStore();
    await loadList(store);
    store.dispatch(requestMedicationDetails({ medicationId: '1001' }));
    // The details must be open before the stop, because the reducer updates the open record only
    // when its id equals the stopped one.
    await waitFor(store, (s) => idle(s) && s.health.medication?.id === '1001');

    store.dispatch(requestInterruptMedication({ medicationId: '1001' }));
    const state = await waitFor(store, (s) => idle(s) && getMedication(s)?.status === MedicationStatus.INTERRUPTED);
    // The filter is still on in progress, so the stopped medication has left the visible list
    // although it remains in the state.
    expect(names(state)).toEqual([]);
    store.dispatch(changeMedicationsFilter(MedicationStatus.INTERRUPTED));
    // The filter is applied by the reducer during the dispatch, so the state can be read at once
    // without a wait.
    expect(names(store.getState())).toContain('Amoxicilina 250 mg/5 ml');
    expect(state.toast.value).toBe('medication_details:interrupt_medication_success');
  });
});

describe('medication create', () => {
  test('the parts go in order with both times and the file, and a second press while it runs sends nothing more', async () => {
    const store = signedInStore();
    await loadList(store);
    // Counted from the backend before the create, so the test does not depend on how many
    // medications it starts with.
    const before = (await backend.state<unknown[]>('healthMedications')).length;

    store.dispatch(requestCreateMedication({ medication: medication() }));
    // Dispatched with no wait in between, so it arrives while the first create is still running.
    store.dispatch(requestCreateMedication({ medication: medication() }));
    const state = await waitFor(store, (s) => idle(s) && s.toast.value === 'medications:create_medication_success');
    // Gives a second create, if one was sent, time to reach the backend. Without the pause the
    // count below could pass too early.
    await settle(200);

    const stored = await backend.state<{ id: string; attributes: { name: string } }[]>('healthMedications');
    expect(stored).toHaveLength(before + 1);
    const created = stored[stored.length - 1];
    const schedules = (await backend.state<{ medicationId: string; attributes: { schedule: string } }[]>('healthMedicationHistories')).filter(
      (history) => history.medicationId === created.id,
    );
    // Cuts the time out of a date and time string: in '2027-01-05T08:00:00' the characters from 11
    // up to, not including, 16 are '08:00'. Comparing the whole array also checks the order in
    // which the parts were stored.
    expect(schedules.map((history) => history.attributes.schedule.slice(11, 16))).toEqual(['08:00', '20:00']);
    const files = (await backend.state<{ medicationId: string; attributes: { name: string } }[]>('healthPrescriptions')).filter(
      (file) => file.medicationId === created.id,
    );
    expect(files.map((file) => file.attributes.name)).toEqual(['receita.pdf']);
    expect(names(state)).toContain('Dipirona');
    expect(state.toast.showAfterNavigate).toBe(true);
  });

  // The first value of each row only names the test; the next two set the backend's limits and the
  // last is the toast expected for them.
  test.each(UPLOAD_LIMIT_CASES)('a prescription past %s says why and creates no medication', async (_case, perAccount, server, toast) => {
    const store = signedInStore();
    await loadList(store);
    const before = (await backend.state<unknown[]>('healthMedications')).length;
    await backend.uploadLimits(perAccount, server);
    store.dispatch(requestCreateMedication({ medication: medication() }));
    // The message differs from row to row, so the wait is for a visible toast and the text is
    // compared afterwards.
    const state = await waitFor(store, (s) => idle(s) && s.toast.isVisible);
    expect(state.toast).toMatchObject({ value: toast, variant: 'error' });
    // The file is what gets refused, yet the count must not move: a medication stored without its
    // prescription would show up here.
    expect(await backend.state<unknown[]>('healthMedications')).toHaveLength(before);
  });

  test("a refused create shows the backend's reason where the form is and keeps nothing of it", async () => {
    const store = signedInStore();
    await loadList(store);
    // The date has the right shape but names a day that does not exist. The toast then holds the
    // backend's own sentence, where the other tests find a translation key.
    store.dispatch(requestCreateMedication({ medication: medication({ startDate: '31/02/2027' }) }));
    const state = await waitFor(store, (s) => idle(s) && s.toast.value === 'Informe a data de início no formato dd/mm/aaaa.' && s.toast.variant === 'error');
    // Accepts false as well as undefined; what matters is that the toast does not wait for a
    // navigation, as the one after a successful create does.
    expect(state.toast.showAfterNavigate).toBeFalsy();
    expect(names(state)).not.toContain('Dipirona');
  });
});

describe('medical record', () => {
  test.each([
    ['a student without a record creates it', MARINA, undefined, 'POST'],
    ['an existing record is updated by its id', LUCAS, '2301', 'PUT'],
  ])('%s', async (_case, studentId, id, method) => {
    const store = signedInStore();
    // For Lucas this sets the student who is already current, so both rows can share the same
    // steps.
    switchStudent(store, studentId);
    await loadList(store);
    // The current record is spread first so that an update keeps its other fields. Marina has
    // none, and spreading undefined adds nothing, so her request holds just the two fields given
    // here. This is why the load has to come before it.
    store.dispatch(requestSaveMedicalRecord({ medicalRecord: { ...getMedicalRecord(store.getState()), healthPlan: 'Plano Vida', doctorPhone: '(11) 98765-4321' } as never, id }));
    const state = await waitFor(store, (s) => idle(s) && s.toast.value === 'medical_record:edit_success');
    expect(getMedicalRecord(state)?.healthPlan).toBe('Plano Vida');
    const saves = (await backend.requests()).filter((request) => request.url.includes('/health/medical_records'));
    // The full list of methods is compared, so a second save, or a create where an update was due,
    // fails the test.
    expect(saves.map((request) => request.method)).toEqual([method]);
  });

  test('a failed save leaves the record as it was and says so without leaving the form', async () => {
    const store = signedInStore();
    await loadList(store);
    const before = getMedicalRecord(store.getState());
    // Set after the list has loaded, so that the save meets the failure and not the load.
    await backend.fault('fail', 1, 500);
    store.dispatch(requestSaveMedicalRecord({ medicalRecord: { ...before, healthPlan: 'Outro' } as never, id: '2301' }));
    const state = await waitFor(store, (s) => idle(s) && s.toast.value === 'medical_record:edit_error');
    // The edited 'Outro' must not reach the state: the reducer stores a medical record on success
    // and leaves it alone on an error.
    expect(getMedicalRecord(state)).toEqual(before);
    expect(state.toast.showAfterNavigate).toBeFalsy();
  });
});
