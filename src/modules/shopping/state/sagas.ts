import type { UnknownAction } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import { apiCatalogue } from '@/services/api/catalogue';
import type { ApiDocument, ApiRecord } from '@/services/api/types';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import { latest } from '@/store/watchers';
import { responseBuilders } from '@/utils/responseBuilders';
import { offersError, offersSuccess, SHOPPING_OFFER_STATUS, ShoppingTypes, type OffersRequest } from './actions';

const FIRST_ACTIVE_PAGE: OffersRequest = Object.freeze({ status: SHOPPING_OFFER_STATUS.ACTIVE, page: 1 });

/**
 * Loads one page of offers. The session start-up runs it without an action and waits for it, so
 * it ends every failure itself.
 */
export function* requestShoppingOffersSaga(action?: UnknownAction & { payload?: OffersRequest }) {
  try {
    const { status, page } = action?.payload ?? FIRST_ACTIVE_PAGE;
    const studentId: string = yield select(getCurrentStudentId);
    const answer: ApiDocument<ApiRecord[]> | null | undefined = yield call(apiCatalogue.getShopOffers, studentId, status, page);
    if (!answer || !Array.isArray(answer.data)) throw new Error('shop offers: no list in the answer');
    yield put(offersSuccess({ data: responseBuilders.getShoppingOffersData(answer.data), meta: answer.meta }));
  } catch {
    yield put(offersError());
  }
}

export const shoppingSagas = [
  latest(ShoppingTypes.REQUEST_SHOPPING_OFFERS_SAGA, requestShoppingOffersSaga),
  latest(ShoppingTypes.REQUEST_MORE_SHOPPING_OFFERS_SAGA, requestShoppingOffersSaga),
];
