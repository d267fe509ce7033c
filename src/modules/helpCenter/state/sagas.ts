/*
 * Turns a request action into one API call and ends it with either a success or an error action.
 */
import { call, put } from 'redux-saga/effects';
import { requireAnswer } from '@/services/api/answers';
import { apiCatalogue } from '@/services/api/catalogue';
import type { ApiDocument } from '@/services/api/types';
import { latest } from '@/store/watchers';
import { helpCenterRecords } from '../records';
import { helpCenterError, helpCenterSuccess, HelpCenterTypes } from './actions';

export function* requestHelpCenterSaga(): Generator<any, void, any> {
  try {
    const document = requireAnswer((yield call(apiCatalogue.getHelpCenter)) as ApiDocument | null | undefined, 'help centre');
    // Reading the items inside the try means a document that makes it throw ends in the error
    // action, as a failed call does, and isLoading still returns to false.
    yield put(helpCenterSuccess({ data: helpCenterRecords.getHelpCenterItems(document) }));
  } catch {
    yield put(helpCenterError());
  }
}

export const helpCenterSagas = [latest(HelpCenterTypes.REQUEST_HELP_CENTER_SAGA, requestHelpCenterSaga)];
