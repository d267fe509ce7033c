/*
 * Loads the about page of the current student's school and reports each stage to the reducer as an
 * action.
 */
import { call, put, select } from 'redux-saga/effects';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import { requireAnswer } from '@/services/api/answers';
import { apiCatalogue } from '@/services/api/catalogue';
import type { ApiDocument, ApiRecord } from '@/services/api/types';
import { latest } from '@/store/watchers';
import { responseBuilders } from '@/utils/responseBuilders';
import { aboutError, aboutStarted, aboutSuccess, AboutTypes } from './actions';

export function* requestAboutSaga(): Generator<any, void, any> {
  try {
    const studentId = String(yield select(getCurrentStudentId));
    // Must come before the call: it clears another student's page and records whose answer is
    // awaited.
    yield put(aboutStarted({ studentId }));
    const document = requireAnswer((yield call(apiCatalogue.getAboutSchool, studentId)) as ApiDocument | null | undefined, 'about');
    // The answer may hold one record or a list; of a list the first is taken, and an empty list
    // becomes null.
    const data = (Array.isArray(document.data) ? document.data[0] : document.data) ?? null;
    const attachments: ApiRecord[] = responseBuilders.findAllRelatedDataByType(document.included, 'attachment');
    yield put(aboutSuccess({ data, attachments, studentId }));
  } catch {
    // Anything thrown above, the reducer's answer check included, ends here, so loading stops and
    // the screen can offer a retry.
    yield put(aboutError());
  }
}

export const aboutSagas = [latest(AboutTypes.REQUEST_ABOUT_SAGA, requestAboutSaga)];
