import { call, put, select } from 'redux-saga/effects';
import { keepOfflineCopy } from '@/modules/offLineMode/state';
import { refusalTitle, settleWrite, tellOutcome, type WriteOutcome } from '@/modules/offLineMode/writeOutcome';
import { navigationService } from '@/services/navigation';
import { getCurrentStudentId, getCurrentUserId, getIsConnected } from '@/modules/session/state/selectors';
import { showToast } from '@/modules/toast/state/actions';
import { analytics } from '@/services/analytics';
import { EmptyAnswerError, isDocument, requireAnswer } from '@/services/api/answers';
import { apiCatalogue } from '@/services/api/catalogue';
import type { ApiDocument, ApiRecord } from '@/services/api/types';
import { CacheNames, offlineCache } from '@/services/offlineCache';
import { uploads } from '@/services/uploads';
import { latest, leading } from '@/store/watchers';
import { responseBuilders } from '@/utils/responseBuilders';
import { buildMedicationForm } from '../records';
import {
  createMedicationSuccess,
  healthError,
  healthSuccess,
  HealthTypes,
  interruptMedicationSuccess,
  requestMedications,
  requestSaveMedicalRecordSuccess,
  type requestMedicationDetails,
  type requestCreateMedication,
  type requestInterruptMedication,
  type requestSaveMedicalRecord,
} from './actions';

const MEDICATIONS_ROUTE = 'Medications';
const STOP_ERROR = 'medication_details:interrupt_medication_error';

function* logEvent(name: string): Generator {
  try {
    yield call([analytics, analytics.logEvent], name);
  } catch {
    // the backend has the change; a lost analytics event changes nothing for the family
  }
}

function included(document: ApiDocument, type: string): ApiRecord[] {
  return responseBuilders.findAllRelatedDataByType(document.included ?? [], type) as ApiRecord[];
}

function detailsOf(document: ApiDocument<ApiRecord>) {
  return { medication: document.data, medicationHistory: included(document, 'medicationHistory'), medicationPrescriptions: included(document, 'prescription') };
}

export function* requestMedicationsSaga(): Generator<any, void, any> {
  try {
    const userId: string | undefined = yield select(getCurrentUserId);
    const isConnected: boolean = yield select(getIsConnected);
    const studentId: string = yield select(getCurrentStudentId);
    const storageKey = offlineCache.keyFor(userId, studentId, CacheNames.MEDICATIONS);
    let answer: unknown;
    if (isConnected) {
      answer = yield call(apiCatalogue.getMedications, studentId);
      if (answer) yield call(keepOfflineCopy, userId, { structType: 'division', storageKey, activeMonth: 0, page: 1, dataObject: answer });
    } else {
      answer = yield call([offlineCache, offlineCache.readFromSaga], { structType: 'division', storageKey, activeMonth: 0, page: 1 });
    }
    const document = requireAnswer(answer as ApiDocument<ApiRecord[]> | null | undefined, 'medications');
    if (!Array.isArray(document.data) || !document.meta || !('medicalRecord' in document.meta)) throw new TypeError('medications answer without its record');
    yield put(healthSuccess({ medications: document.data, medicalRecord: document.meta.medicalRecord?.data ?? null, studentId }));
  } catch {
    yield put(healthError({ failedLoad: 'medications' }));
  }
}

export function* requestMedicationDetailsSaga(action: ReturnType<typeof requestMedicationDetails>): Generator<any, void, any> {
  const { medicationId } = action.payload;
  try {
    const userId: string | undefined = yield select(getCurrentUserId);
    const isConnected: boolean = yield select(getIsConnected);
    const studentId: string = yield select(getCurrentStudentId);
    const storageKey = offlineCache.keyFor(userId, studentId, CacheNames.MEDICATION_DETAILS);
    let answer: unknown;
    if (isConnected) {
      answer = yield call(apiCatalogue.getMedication, studentId, medicationId);
      if (answer) yield call(keepOfflineCopy, userId, { structType: 'pagination', storageKey, dataObject: answer });
    } else {
      // an included schedule may carry the id of another medication: only the record itself matches
      answer = yield call([offlineCache, offlineCache.readFromSaga], { structType: 'pagination', storageKey, id: String(medicationId), matchOn: 'data' });
    }
    const document = requireAnswer(answer as ApiDocument<ApiRecord> | null | undefined, 'medication details');
    if (!document.data || String(document.data.id) !== String(medicationId)) throw new TypeError('details of another medication');
    yield put(healthSuccess({ ...detailsOf(document), studentId }));
  } catch {
    yield put(healthError({ failedLoad: 'medication' }));
  }
}

/** The record a write's answer carries; an answer without one counts as a refusal, since nothing can show what was saved. */
const recordOf =
  (what: string) =>
  (answer: ApiDocument | null | undefined): ApiDocument<ApiRecord> | null | undefined => {
    if (answer && (!isDocument<ApiRecord>(answer) || Array.isArray(answer.data))) throw new EmptyAnswerError(`${what} answered without its record`);
    return answer as ApiDocument<ApiRecord> | null | undefined;
  };

/** The stop was refused because the medication is no longer in progress: the family saw a status the backend no longer holds. */
const NOT_IN_PROGRESS = 'not_in_progress';

export function* requestInterruptMedicationSaga(action: ReturnType<typeof requestInterruptMedication>): Generator<any, void, any> {
  const { medicationId } = action.payload;
  const studentId: string = yield select(getCurrentStudentId);
  const outcome: WriteOutcome<ApiDocument<ApiRecord>> = yield call(settleWrite, {
    send: () => apiCatalogue.interruptMedication(studentId, medicationId).then(recordOf('medication stop')),
  });
  if (outcome.kind === 'accepted' && outcome.answer) {
    yield call(tellOutcome, outcome, { accepted: 'medication_details:interrupt_medication_success', refused: STOP_ERROR });
    yield put(interruptMedicationSuccess(outcome.answer.data));
    return;
  }
  // unconfirmed, the details keep the status they showed: the backend may or may not hold the stop, and the next press asks it under the same key
  yield put(healthError());
  yield call(tellOutcome, outcome, { refused: STOP_ERROR });
  // the family goes back to the list once the refusal is read: it shows the status the backend holds
  if (outcome.kind === 'refused' && refusalTitle(outcome.failure) === NOT_IN_PROGRESS) yield put(requestMedications());
}

export function* requestCreateMedicationSaga(action: ReturnType<typeof requestCreateMedication>): Generator<any, void, any> {
  const studentId: string = yield select(getCurrentStudentId);
  // the form is built again for every press: the same fields and files are the same write, under the same key
  const form: FormData = yield call(buildMedicationForm, action.payload.medication);
  const outcome: WriteOutcome<ApiDocument<ApiRecord>> = yield call(settleWrite, {
    send: () => apiCatalogue.createMedication(studentId, form).then(recordOf('medication create')),
  });
  if (outcome.kind === 'accepted' && outcome.answer) {
    yield call([navigationService, navigationService.navigate], MEDICATIONS_ROUTE);
    yield call(logEvent, 'create_medication');
    yield put(createMedicationSuccess({ ...detailsOf(outcome.answer), studentId }));
    yield put(showToast({ value: 'medications:create_medication_success', variant: 'success', showAfterNavigate: true }));
    return;
  }
  // the form stays as typed whatever the outcome, so nothing the family wrote is lost
  yield put(healthError());
  const refusal = outcome.kind === 'refused' ? uploads.refusalToast(outcome.failure) : null;
  yield call(tellOutcome, outcome, refusal ? { refused: refusal, refusedAsIs: true } : { refused: 'medication_form:create_medication_error' });
}

export function* requestSaveMedicalRecordSaga(action: ReturnType<typeof requestSaveMedicalRecord>): Generator<any, void, any> {
  const { medicalRecord, id } = action.payload;
  const studentId: string = yield select(getCurrentStudentId);
  const outcome: WriteOutcome<ApiDocument<ApiRecord>> = yield call(settleWrite, {
    send: () =>
      (id ? apiCatalogue.updateMedicalRecord(studentId, id, { ...medicalRecord }) : apiCatalogue.createMedicalRecord(studentId, { ...medicalRecord })).then(
        recordOf('medical record save'),
      ),
  });
  if (outcome.kind === 'accepted' && outcome.answer) {
    // back to the tabs the form was opened from, on the record's own tab: the list tab shares the route's name
    yield call([navigationService, navigationService.goBack]);
    yield put(requestSaveMedicalRecordSuccess({ medicalRecord: outcome.answer.data }));
    yield call(logEvent, 'save_medical_record');
    yield put(showToast({ value: 'medical_record:edit_success', variant: 'success', showAfterNavigate: true }));
    return;
  }
  // the form stays open as typed: a press again sends the same record, under the same key when no answer came
  yield put(healthError());
  yield call(tellOutcome, outcome, { refused: 'medical_record:edit_error' });
}

export const healthSagas = [
  latest(HealthTypes.REQUEST_MEDICATIONS_SAGA, requestMedicationsSaga),
  latest(HealthTypes.REQUEST_MEDICATION_DETAILS_SAGA, requestMedicationDetailsSaga),
  // writes: a second press while one runs must not send a second request
  leading(HealthTypes.REQUEST_INTERRUPT_MEDICATION_SAGA, requestInterruptMedicationSaga),
  leading(HealthTypes.REQUEST_CREATE_MEDICATION_SAGA, requestCreateMedicationSaga),
  leading(HealthTypes.REQUEST_SAVE_MEDICAL_RECORD_SAGA, requestSaveMedicalRecordSaga),
];
