import { call, put, select } from 'redux-saga/effects';
import { keepOfflineCopy } from '@/modules/offLineMode/state';
import { navigationService } from '@/services/navigation';
import { getCurrentStudentId, getCurrentUserId, getIsConnected } from '@/modules/session/state/selectors';
import { showToast } from '@/modules/toast/state/actions';
import { analytics } from '@/services/analytics';
import { requireAnswer } from '@/services/api/answers';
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
  requestSaveMedicalRecordSuccess,
  type requestCreateMedication,
  type requestInterruptMedication,
  type requestMedicationDetails,
  type requestSaveMedicalRecord,
} from './actions';

const MEDICATIONS_ROUTE = 'Medications';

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

export function* requestInterruptMedicationSaga(action: ReturnType<typeof requestInterruptMedication>): Generator<any, void, any> {
  const { medicationId } = action.payload;
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const answer: unknown = yield call(apiCatalogue.interruptMedication, studentId, medicationId);
    const document = requireAnswer(answer as ApiDocument<ApiRecord> | null | undefined, 'medication stop');
    yield put(showToast({ value: 'medication_details:interrupt_medication_success', variant: 'success' }));
    yield put(interruptMedicationSuccess(document.data));
  } catch {
    yield put(healthError());
    yield put(showToast({ value: 'medication_details:interrupt_medication_error', variant: 'error' }));
  }
}

export function* requestCreateMedicationSaga(action: ReturnType<typeof requestCreateMedication>): Generator<any, void, any> {
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const form: FormData = yield call(buildMedicationForm, action.payload.medication);
    const answer: unknown = yield call(apiCatalogue.createMedication, studentId, form);
    const document = requireAnswer(answer as ApiDocument<ApiRecord> | null | undefined, 'medication create');
    yield call([navigationService, navigationService.navigate], MEDICATIONS_ROUTE);
    yield call(logEvent, 'create_medication');
    yield put(createMedicationSuccess({ ...detailsOf(document), studentId }));
    yield put(showToast({ value: 'medications:create_medication_success', variant: 'success', showAfterNavigate: true }));
  } catch (failure) {
    // the form stays as typed, so nothing the family wrote is lost
    yield put(healthError());
    yield put(showToast({ value: uploads.refusalToast(failure) ?? 'medication_form:create_medication_error', variant: 'error' }));
  }
}

export function* requestSaveMedicalRecordSaga(action: ReturnType<typeof requestSaveMedicalRecord>): Generator<any, void, any> {
  const { medicalRecord, id } = action.payload;
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const answer: unknown = id
      ? yield call(apiCatalogue.updateMedicalRecord, studentId, id, { ...medicalRecord })
      : yield call(apiCatalogue.createMedicalRecord, studentId, { ...medicalRecord });
    const document = requireAnswer(answer as ApiDocument<ApiRecord> | null | undefined, 'medical record save');
    // back to the tabs the form was opened from, on the record's own tab: the list tab shares the route's name
    yield call([navigationService, navigationService.goBack]);
    yield put(requestSaveMedicalRecordSuccess({ medicalRecord: document.data }));
    yield call(logEvent, 'save_medical_record');
    yield put(showToast({ value: 'medical_record:edit_success', variant: 'success', showAfterNavigate: true }));
  } catch {
    yield put(healthError());
    yield put(showToast({ value: 'medical_record:edit_error', variant: 'error' }));
  }
}

export const healthSagas = [
  latest(HealthTypes.REQUEST_MEDICATIONS_SAGA, requestMedicationsSaga),
  latest(HealthTypes.REQUEST_MEDICATION_DETAILS_SAGA, requestMedicationDetailsSaga),
  // writes: a second press while one runs must not send a second request
  leading(HealthTypes.REQUEST_INTERRUPT_MEDICATION_SAGA, requestInterruptMedicationSaga),
  leading(HealthTypes.REQUEST_CREATE_MEDICATION_SAGA, requestCreateMedicationSaga),
  leading(HealthTypes.REQUEST_SAVE_MEDICAL_RECORD_SAGA, requestSaveMedicalRecordSaga),
];
