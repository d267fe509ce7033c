/*
 * Runs the two asynchronous jobs of the feature, loading the records and downloading a billet PDF.
 * Both take the student from the store when they start and finish with the shared success or error
 * action, which the reducer uses to clear its flags. The list load has one more way out: when the
 * student has changed meanwhile, it ends without dispatching anything.
 */
import { call, put, select } from 'redux-saga/effects';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import { isStillStudent } from '@/modules/session/state/stillStudent';
import { showToast } from '@/modules/toast/state/actions';
import { getHeadersAndBaseUrl } from '@/services/api/requestContext';
import { apiCatalogue } from '@/services/api/catalogue';
import { downloadService } from '@/services/downloads';
import { latest } from '@/store/watchers';
import {
  vandrelPaymentsError,
  vandrelPaymentsSuccess,
  VandrelPaymentsTypes,
  type requestVandrelPaymentsBillet,
  type VandrelFinancialRecord,
} from './actions';

export function* requestVandrelPaymentsSaga(): Generator<any, void, any> {
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const answer: { data?: unknown } | null | undefined = yield call(apiCatalogue.getVandrelPayments, studentId);
    if (!answer || !Array.isArray(answer.data)) throw new Error('vandrel records: no list in the answer');
    // an answer for the student before a change is not this student's list
    if (!(yield* isStillStudent(studentId))) return;
    yield put(vandrelPaymentsSuccess({ vandrelPayments: answer.data as VandrelFinancialRecord[] }));
  } catch {
    // A rejected call and an answer without a list both land here while isLoading is still true,
    // so the reducer sets listFailed.
    yield put(vandrelPaymentsError());
  }
}

/** The billet's address at the stand-in or real backend; the code is one path segment, whatever it holds. */
export function billetPdfUrl(baseUrl: string, studentId: string, billetCode: string): string {
  const segment = (value: string) => encodeURIComponent(value);
  // Trailing slashes of the base are cut first, so a base ending in /api/v1/ and one ending in
  // /api/v1 give the same address.
  return `${baseUrl.replace(/\/+$/, '')}/students/${segment(studentId)}/vandrel/financial_records/${segment(billetCode)}/billet.pdf`;
}

export function* requestVandrelPaymentsBilletSaga(action: ReturnType<typeof requestVandrelPaymentsBillet>): Generator<any, void, any> {
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const { baseUrl, headers } = yield call(getHeadersAndBaseUrl);
    const url = billetPdfUrl(String(baseUrl ?? ''), studentId, String(action.payload.billetCode ?? ''));
    // The pair form keeps downloadService as this inside download.
    yield call([downloadService, downloadService.download], url, 'application/pdf', headers);
    yield put(showToast({ value: 'vandrel_payment_details:download_success', variant: 'success' }));
    // No payload, so the loaded records stay. It follows the toast, so whoever sees isDownloading
    // fall finds the toast already set.
    yield put(vandrelPaymentsSuccess());
  } catch {
    yield put(showToast({ value: 'vandrel_payment_details:download_error', variant: 'error' }));
    yield put(vandrelPaymentsError());
  }
}

export const vandrelPaymentsSagas = [
  latest(VandrelPaymentsTypes.REQUEST_VANDRELPAYMENTS_SAGA, requestVandrelPaymentsSaga),
  latest(VandrelPaymentsTypes.REQUEST_VANDRELPAYMENTS_BILLET_SAGA, requestVandrelPaymentsBilletSaga),
];
