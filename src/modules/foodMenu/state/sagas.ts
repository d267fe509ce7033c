/*
 * Reads the current student's id from the store, fetches that student's menu and ends in a success
 * or an error action, either of which clears the reducer's loading flag.
 */
import { call, put, select } from 'redux-saga/effects';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import { requireAnswer } from '@/services/api/answers';
import { apiCatalogue } from '@/services/api/catalogue';
import type { ApiDocument } from '@/services/api/types';
import { latest } from '@/store/watchers';
import { foodMenuError, foodMenuSuccess, FoodMenuTypes } from './actions';

export function* requestFoodMenuSaga(): Generator<any, void, any> {
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const answer: unknown = yield call(apiCatalogue.getFoodMenu, studentId);
    const document = requireAnswer(answer as ApiDocument | null | undefined, 'food menu');
    // An answer without an included list is stored as an empty menu, not as a failure.
    yield put(foodMenuSuccess({ foodMenus: Array.isArray(document.included) ? document.included : [] }));
  } catch {
    yield put(foodMenuError());
  }
}

export const foodMenuSagas = [latest(FoodMenuTypes.REQUEST_FOOD_MENU_SAGA, requestFoodMenuSaga)];
