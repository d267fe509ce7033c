/*
 * Loads a notice and opens its route, and later sends the answer the user gave. Loading stores the
 * notice before it navigates, because the screen closes itself when it finds no id in the store.
 * Both sagas report back through actions, and a failure ends in onboardingError, which leaves the
 * stored notice untouched.
 */
import { call, put } from 'redux-saga/effects';
import { navigationService } from '@/services/navigation';
import { settleWrite, type WriteOutcome } from '@/modules/offLineMode/writeOutcome';
import { apiCatalogue } from '@/services/api/catalogue';
import { requireAnswer } from '@/services/api/answers';
import { latest, leading } from '@/store/watchers';
import {
  onboardingError,
  onboardingSuccess,
  OnboardingTypes,
  sendOnboardingSuccess,
  type requestOnboardingDetails,
  type sendOnboarding,
} from './actions';

export const ONBOARDING_ROUTE = 'Onboarding';

export function* requestOnboardingDetailsSaga(action: ReturnType<typeof requestOnboardingDetails>): Generator<any, void, any> {
  const { app, code } = action.payload;
  try {
    const reply: unknown = yield call(apiCatalogue.getOnboarding, app, code);
    // a 404 comes back as nothing: there is no notice to show
    requireAnswer(reply, 'The notice');
    const data = (reply as { data?: unknown }).data;
    yield put(onboardingSuccess({ data: data as never }));
    // A reply of {} has no keys: undefined is stored and no route opens. A reply such as { data:
    // {...} } has one key and opens the notice.
    if (typeof reply === 'object' && Object.keys(reply as object).length > 0) {
      yield call([navigationService, navigationService.navigate], ONBOARDING_ROUTE);
    }
  } catch {
    yield put(onboardingError());
  }
}

/** The notice has closed by then: whatever became of the answer shows nothing, and a notice not recorded comes back next time. */
export function* sendOnboardingSaga(action: ReturnType<typeof sendOnboarding>): Generator<any, void, any> {
  const { onboardingId, status } = action.payload;
  const outcome: WriteOutcome = yield call(settleWrite, { send: () => apiCatalogue.sendOnboardingSeen(onboardingId, status) });
  // Only an accepted write empties the stored notice; with other outcomes it stays held.
  yield put(outcome.kind === 'accepted' ? sendOnboardingSuccess() : onboardingError());
}

export const onboardingSagas = [
  latest(OnboardingTypes.REQUEST_ONBOARDING_DETAILS_SAGA, requestOnboardingDetailsSaga),
  leading(OnboardingTypes.SEND_ONBOARDING_SAGA, sendOnboardingSaga),
];
