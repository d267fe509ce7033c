import { call, put } from 'redux-saga/effects';
import { showToast } from '@/modules/toast/state/actions';
import { apiCatalogue } from '@/services/api/catalogue';
import { leading } from '@/store/watchers';
import { moodsError, moodsSuccess, MoodsTypes, type requestSendMood } from './actions';

export function* requestSendMoodSaga(action: ReturnType<typeof requestSendMood>): Generator<any, void, any> {
  try {
    const answer: unknown = yield call(apiCatalogue.sendMood, action.payload.mood);
    // a 404 answers null and a session-ending 401 nothing: neither stored the mood
    if (!answer) throw new Error('mood not stored');
    yield put(moodsSuccess());
    yield put(showToast({ variant: 'success', value: 'home:moods.send_mood_success' }));
  } catch {
    yield put(moodsError());
    yield put(showToast({ variant: 'error', value: 'home:moods.send_mood_error' }));
  }
}

export const moodsSagas = [leading(MoodsTypes.REQUEST_SEND_MOOD, requestSendMoodSaga)];
