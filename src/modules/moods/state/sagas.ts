import { call, put } from 'redux-saga/effects';
import { settleWrite, tellOutcome, type WriteOutcome } from '@/modules/offLineMode/writeOutcome';
import { apiCatalogue } from '@/services/api/catalogue';
import { leading } from '@/store/watchers';
import { moodsError, moodsSuccess, MoodsTypes, type requestSendMood } from './actions';

export function* requestSendMoodSaga(action: ReturnType<typeof requestSendMood>): Generator<any, void, any> {
  const outcome: WriteOutcome = yield call(settleWrite, { send: () => apiCatalogue.sendMood(action.payload.mood) });
  // the card goes only once the mood is taken: unconfirmed, it stays with the face picked, for the next press
  yield put(outcome.kind === 'accepted' ? moodsSuccess() : moodsError());
  yield call(tellOutcome, outcome, { accepted: 'home:moods.send_mood_success', refused: 'home:moods.send_mood_error' });
}

export const moodsSagas = [leading(MoodsTypes.REQUEST_SEND_MOOD, requestSendMoodSaga)];
