import { all, spawn, type ForkEffect } from 'redux-saga/effects';
import { dynamicModulesSagas } from '@/modules/dynamicModules/state';
import { aboutSagas } from '@/modules/about/state';
import { attendanceSagas } from '@/modules/attendance/state';
import { archivesSagas } from '@/modules/archives/state';
import { authSagas } from '@/modules/auth/state';
import { calendarSagas } from '@/modules/calendar/state';
import { dashboardSagas } from '@/modules/dashboard/state';
import { diarySagas } from '@/modules/diary/state';
import { foodMenuSagas } from '@/modules/foodMenu/state';
import { easterEggSagas } from '@/modules/easterEgg/state';
import { examScoresSagas } from '@/modules/examScores/state';
import { eventsSagas } from '@/modules/events/state';
import { handoutsSagas } from '@/modules/handouts/state';
import { headersSagas } from '@/modules/headers/state';
import { helpCenterSagas } from '@/modules/helpCenter/state';
import { messagesSagas } from '@/modules/messages/state';
import { notificationsSagas } from '@/modules/notifications/state';
import { moodsSagas } from '@/modules/moods/state';
import { offLineModeSagas } from '@/modules/offLineMode/state';
import { onboardingSagas } from '@/modules/onboarding/state';
import { passwordSagas } from '@/modules/password/state';
import { paymentsSagas } from '@/modules/payments/state';
import { pendenciesSagas } from '@/modules/pendencies/state';
import { placesSagas } from '@/modules/places/state';
import { privacyPoliciesSagas } from '@/modules/privacyPolicies/state';
import { profilesSagas } from '@/modules/profiles/state';
import { profilesDataSagas } from '@/modules/profileData/state';
import { pushsSagas } from '@/modules/pushs/state';
import { sessionSagas } from '@/modules/session/state';
import { shoppingSagas } from '@/modules/shopping/state';
import { vandrelPaymentsSagas } from '@/modules/vandrelPayments/state';
import { termsOfUseSagas } from '@/modules/termsOfUse/state';
import { ON_DEMAND_WORKFLOWS } from './onDemandState';

/** Every state module's watchers, in start order. */
export const WORKFLOW_LISTS: readonly (readonly ForkEffect[])[] = [
  dynamicModulesSagas,
  aboutSagas,
  attendanceSagas,
  archivesSagas,
  authSagas,
  calendarSagas,
  dashboardSagas,
  diarySagas,
  foodMenuSagas,
  easterEggSagas,
  examScoresSagas,
  eventsSagas,
  handoutsSagas,
  headersSagas,
  helpCenterSagas,
  messagesSagas,
  notificationsSagas,
  moodsSagas,
  offLineModeSagas,
  onboardingSagas,
  passwordSagas,
  paymentsSagas,
  pendenciesSagas,
  placesSagas,
  privacyPoliciesSagas,
  profilesSagas,
  profilesDataSagas,
  pushsSagas,
  sessionSagas,
  shoppingSagas,
  vandrelPaymentsSagas,
  termsOfUseSagas,
  ...ON_DEMAND_WORKFLOWS,
];

/**
 * Starts every watcher. Each list runs in its own spawned task, so that a watcher that dies never
 * takes the others with it.
 */
export function* rootSaga() {
  yield* workflowLists(WORKFLOW_LISTS);
}

/** Starts the given watcher lists, each in its own spawned task. */
export function* workflowLists(lists: readonly (readonly ForkEffect[])[]) {
  yield all(
    lists.map((list) =>
      spawn(function* watchers() {
        yield all([...list]);
      }),
    ),
  );
}
