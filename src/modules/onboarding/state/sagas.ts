import { call, put } from 'redux-saga/effects';
import { navigationService } from '@/services/navigation';
import { apiCatalogue } from '@/services/api/catalogue';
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

class MissingAnswer extends Error {}

export function* requestOnboardingDetailsSaga(action: ReturnType<typeof requestOnboardingDetails>): Generator<any, void, any> {
  const { app, code } = action.payload;
  try {
    const reply: unknown = yield call(apiCatalogue.getOnboarding, app, code);
    // a 404 comes back as nothing: there is no notice to show
    if (reply === null || reply === undefined) throw new MissingAnswer('notice');
    const data = (reply as { data?: unknown }).data;
    yield put(onboardingSuccess({ data: data as never }));
    if (typeof reply === 'object' && Object.keys(reply as object).length > 0) {
      yield call([navigationService, navigationService.navigate], ONBOARDING_ROUTE);
    }
  } catch {
    yield put(onboardingError());
  }
}

export function* sendOnboardingSaga(action: ReturnType<typeof sendOnboarding>): Generator<any, void, any> {
  const { onboardingId, status } = action.payload;
  try {
    const answer: unknown = yield call(apiCatalogue.sendOnboardingSeen, onboardingId, status);
    if (answer === null || answer === undefined) throw new MissingAnswer('notice answer');
    yield put(sendOnboardingSuccess());
  } catch {
    yield put(onboardingError());
  }
}

export const onboardingSagas = [
  latest(OnboardingTypes.REQUEST_ONBOARDING_DETAILS_SAGA, requestOnboardingDetailsSaga),
  leading(OnboardingTypes.SEND_ONBOARDING_SAGA, sendOnboardingSaga),
];
