/*
 * Turns a page request into an address: it reads the current student from the store, asks the
 * backend with the module's key and the student's id, and reports success or error to the reducer.
 */
import { call, put, select } from 'redux-saga/effects';
import { getCurrentStudent } from '@/modules/session/state/selectors';
import { apiCatalogue } from '@/services/api/catalogue';
import type { ApiDocument } from '@/services/api/types';
import { latest } from '@/store/watchers';
import { DynamicModulesTypes, urlError, urlSuccess, type requestUrl } from './actions';

export function* requestUrlSaga(action: ReturnType<typeof requestUrl>): Generator<any, void, any> {
  try {
    const { dynamicModule } = action.payload;
    const student: { id?: string } | null | undefined = yield select(getCurrentStudent);
    // An empty slug also falls back to dynamicID, which ?? would not do.
    const moduleKey = dynamicModule.slug || dynamicModule.dynamicID;
    const answer: ApiDocument<any> | null | undefined = yield call(apiCatalogue.getGeneratedDynamicURL, moduleKey ?? '', student?.id ?? '');
    // No answer at all takes the same path as a failed call, through the catch to the error view.
    if (!answer) throw new Error('no generated page');
    const url: unknown = answer.data?.attributes?.url;
    yield put(urlSuccess(typeof url === 'string' ? url : ''));
  } catch {
    yield put(urlError());
  }
}

export const dynamicModulesSagas = [latest(DynamicModulesTypes.REQUEST_URL_SAGA, requestUrlSaga)];
