import { call, put } from 'redux-saga/effects';
import { showToast } from '@/modules/toast/state';
import { apiCatalogue, type ApiDocument, type ApiRecord } from '@/services/api';
import { latest } from '@/store/watchers';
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

export function* requestTermsOfUseSaga() {
  try {
    const response: ApiDocument<ApiRecord[] | ApiRecord> | null | undefined = yield call(apiCatalogue.getTermsOfUse);
    yield put(termsOfUseSuccess({ data: firstRecordOf(response) }));
  } catch (error) {
    yield put(termsOfUseError(error));
  }
}

export function* requestAcceptTermsOfUseSaga() {
  try {
    yield call(apiCatalogue.acceptTermsOfUse);
    yield put(acceptTermsOfUseSuccess(true));
  } catch (error) {
    yield put(acceptTermsOfUseError(error));
    yield put(showToast({ value: errorTitleOf(error) ?? '', variant: 'error' }));
  }
}

export const termsOfUseSagas = [
  latest(TermsOfUseTypes.REQUEST_TERMS_OF_USE_SAGA, requestTermsOfUseSaga),
  latest(TermsOfUseTypes.REQUEST_ACCEPT_TERMS_OF_USE_SAGA, requestAcceptTermsOfUseSaga),
];
