import type { ForkEffect } from 'redux-saga/effects';
import { aboutSagas, reducer as aboutReducer } from '@/modules/about/state';
import { activitiesSagas, reducer as activitiesReducer } from '@/modules/activities/state';
import { archivesSagas, reducer as archivesReducer } from '@/modules/archives/state';
import { attendanceSagas, reducer as attendanceReducer } from '@/modules/attendance/state';
import { calendarSagas, reducer as calendarReducer } from '@/modules/calendar/state';
import { diarySagas, reducer as diaryReducer } from '@/modules/diary/state';
import { dynamicModulesSagas, reducer as dynamicModulesReducer } from '@/modules/dynamicModules/state';
import { examScoresSagas, reducer as examScoresReducer } from '@/modules/examScores/state';
import { foodMenuSagas, reducer as foodMenuReducer } from '@/modules/foodMenu/state';
import { healthSagas, reducer as healthReducer } from '@/modules/health/state';
import { helpCenterSagas, reducer as helpCenterReducer } from '@/modules/helpCenter/state';
import { notificationsSagas, reducer as notificationsReducer } from '@/modules/notifications/state';
import { overtimeSagas, reducer as overtimeReducer } from '@/modules/overtime/state';
import { passwordSagas, reducer as passwordReducer } from '@/modules/password/state';
import { photoGallerySagas, reducer as photoGalleryReducer } from '@/modules/photoGallery/state';
import { profilesDataSagas, reducer as profileDataReducer } from '@/modules/profileData/state';
import { profilesSagas, reducer as profilesReducer } from '@/modules/profiles/state';
import { surveysSagas, reducer as surveysReducer } from '@/modules/surveys/state';
import { vandrelPaymentsSagas, reducer as vandrelPaymentsReducer } from '@/modules/vandrelPayments/state';
import { dashboardSagas } from '@/modules/dashboard/state/sagas';
import { easterEggSagas } from '@/modules/easterEgg/state/sagas';
import { eventsSagas } from '@/modules/events/state/sagas';
import { handoutsSagas } from '@/modules/handouts/state/sagas';
import { headersSagas } from '@/modules/headers/state/sagas';
import { messagesSagas } from '@/modules/messages/state/sagas';
import { moodsSagas } from '@/modules/moods/state/sagas';
import { onboardingSagas } from '@/modules/onboarding/state/sagas';
import { paymentsSagas } from '@/modules/payments/state/sagas';
import { pendenciesSagas } from '@/modules/pendencies/state/sagas';
import { placesSagas } from '@/modules/places/state/sagas';

/**
 * Feature states that only their own screens read and write. On web they come with the feature's
 * screens file, which registers them when it arrives (`registerFeatureState`); here, in the one
 * native bundle, they are part of the store from the start like every other state.
 */
export const ON_DEMAND_REDUCERS = Object.freeze({
  about: aboutReducer,
  activities: activitiesReducer,
  archives: archivesReducer,
  attendance: attendanceReducer,
  calendar: calendarReducer,
  diary: diaryReducer,
  dynamicModules: dynamicModulesReducer,
  examScores: examScoresReducer,
  foodMenu: foodMenuReducer,
  health: healthReducer,
  helpCenter: helpCenterReducer,
  notifications: notificationsReducer,
  overtime: overtimeReducer,
  password: passwordReducer,
  photoGallery: photoGalleryReducer,
  profileData: profileDataReducer,
  profiles: profilesReducer,
  surveys: surveysReducer,
  vandrelPayments: vandrelPaymentsReducer,
});

export type OnDemandReducers = typeof ON_DEMAND_REDUCERS;

/** The watchers of the states above, started with the store's own. */
export const ON_DEMAND_WORKFLOWS: readonly (readonly ForkEffect[])[] = [aboutSagas, activitiesSagas, archivesSagas, attendanceSagas, calendarSagas, diarySagas, dynamicModulesSagas, examScoresSagas, foodMenuSagas, healthSagas, helpCenterSagas, notificationsSagas, overtimeSagas, passwordSagas, photoGallerySagas, profilesDataSagas, profilesSagas, surveysSagas, vandrelPaymentsSagas];

/**
 * Watchers of states that are part of the store from the start (the shell and the home read them)
 * but that only screens set going: a feature's own screens, or the signed-in shell's (the home, the
 * tab bar). On web they come with those screens' file, which starts them
 * (`registerFeatureWorkflows`; each file starts every list its screens dispatch to, as either may
 * arrive first); here they start with the store.
 */
export const SCREEN_WORKFLOWS = Object.freeze({
  dashboard: dashboardSagas,
  easterEgg: easterEggSagas,
  events: eventsSagas,
  handouts: handoutsSagas,
  headers: headersSagas,
  messages: messagesSagas,
  moods: moodsSagas,
  onboarding: onboardingSagas,
  payments: paymentsSagas,
  pendencies: pendenciesSagas,
  places: placesSagas,
});

export type ScreenWorkflowKey = keyof typeof SCREEN_WORKFLOWS;
