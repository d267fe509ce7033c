import { call, put } from 'redux-saga/effects';
import { settleWrite, tellOutcome, type WriteOutcome } from '@/modules/offLineMode/writeOutcome';
import type { ShowToastPayload } from '@/modules/toast/state';
import { apiCatalogue, type ApiDocument, type ApiRecord } from '@/services/api';
import { latest, leading } from '@/store/watchers';
import {
  acceptTermsOfUseError,
  acceptTermsOfUseSuccess,
  termsOfUseError,
  termsOfUseSuccess,
  TermsOfUseTypes,
} from './actions';

/** The reply lists the terms; the first record is the current one. */
export function firstRecordOf(response: ApiDocument<ApiRecord[] | ApiRecord> | null | undefined): ApiRecord | null {
  const data = response?.data;
  if (Array.isArray(data)) return data[0] ?? null;
  return data ?? null;
}

export function errorTitleOf(error: unknown): string | undefined {
  if (error && typeof error === 'object' && typeof (error as { title?: unknown }).title === 'string') {
    return (error as { title: string }).title;
  }
  return undefined;
}

/** Common sentences for failures a screen has no text of its own for. */
export const BackendErrorToasts = Object.freeze({
  /** a backend title without a text in the showing screen's namespaces */
  UNTRANSLATED_TITLE: 'common:backend_error',
  /** the backend refused to count any more attempts for a while */
  TOO_MANY_ATTEMPTS: 'common:too_many_attempts',
});

const TOO_MANY_REQUESTS = 429;

/**
 * The error toast of a failed backend call: its title (or `withoutTitle` when it has none), read
 * in the showing screen's namespaces, with the common sentence for a title that has no text there;
 * a refusal to count more attempts says so in its own sentence.
 */
export function errorToastOf(error: unknown, withoutTitle: string): ShowToastPayload {
  if (error && typeof error === 'object' && (error as { status?: unknown }).status === TOO_MANY_REQUESTS) {
    return { value: BackendErrorToasts.TOO_MANY_ATTEMPTS, variant: 'error' };
  }
  return { value: errorTitleOf(error) || withoutTitle, variant: 'error', fallback: BackendErrorToasts.UNTRANSLATED_TITLE };
}

export function* requestTermsOfUseSaga() {
  try {
    const response: ApiDocument<ApiRecord[] | ApiRecord> | null | undefined = yield call(apiCatalogue.getTermsOfUse);
    yield put(termsOfUseSuccess({ data: firstRecordOf(response) }));
  } catch (error) {
    yield put(termsOfUseError(error));
  }
}

export function* requestAcceptTermsOfUseSaga(): Generator<any, void, any> {
  const outcome: WriteOutcome = yield call(settleWrite, { send: () => apiCatalogue.acceptTermsOfUse() });
  if (outcome.kind === 'accepted') {
    yield put(acceptTermsOfUseSuccess(true));
    return;
  }
  // the terms stay on show: unconfirmed, the next press is the same acceptance under its key
  const failure = outcome.kind === 'refused' ? outcome.failure : null;
  yield put(acceptTermsOfUseError(failure));
  yield call(tellOutcome, outcome, { refused: errorToastOf(failure, BackendErrorToasts.UNTRANSLATED_TITLE) });
}

export const termsOfUseSagas = [
  latest(TermsOfUseTypes.REQUEST_TERMS_OF_USE_SAGA, requestTermsOfUseSaga),
  leading(TermsOfUseTypes.REQUEST_ACCEPT_TERMS_OF_USE_SAGA, requestAcceptTermsOfUseSaga),
];
