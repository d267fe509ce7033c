/*
 * Fetches the privacy policy on request and passes the first record of the answer to the reducer.
 * A throw from the call or from picking the record becomes the error action, so the loading flag
 * comes down either way.
 */
import { call, put } from 'redux-saga/effects';
import { firstRecordOf } from '@/modules/termsOfUse/state';
import { apiCatalogue, type ApiDocument, type ApiRecord } from '@/services/api';
import { latest } from '@/store/watchers';
import { privacyPoliciesError, privacyPoliciesSuccess, PrivacyPoliciesTypes } from './actions';

export function* requestPrivacyPoliciesSaga() {
  try {
    const response: ApiDocument<ApiRecord[] | ApiRecord> | null | undefined = yield call(apiCatalogue.getPrivacyPolicies);
    yield put(privacyPoliciesSuccess({ data: firstRecordOf(response) }));
  } catch (error) {
    yield put(privacyPoliciesError(error));
  }
}

export const privacyPoliciesSagas = [latest(PrivacyPoliciesTypes.REQUEST_PRIVACY_POLICIES_SAGA, requestPrivacyPoliciesSaga)];
