import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';
import { SessionTypes } from '@/modules/session/state/actions';
import { reducer as dynamicModulesReducer } from '@/modules/dynamicModules/state';
import { reducer as aboutReducer } from '@/modules/about/state';
import { reducer as activitiesReducer } from '@/modules/activities/state';
import { reducer as attendanceReducer } from '@/modules/attendance/state';
import { reducer as archivesReducer } from '@/modules/archives/state';
import { reducer as authReducer } from '@/modules/auth/state';
import { reducer as calendarReducer } from '@/modules/calendar/state';
import { reducer as dashboardReducer } from '@/modules/dashboard/state';
import { reducer as diaryReducer } from '@/modules/diary/state';
import { reducer as foodMenuReducer } from '@/modules/foodMenu/state';
import { reducer as easterEggReducer } from '@/modules/easterEgg/state';
import { reducer as examScoresReducer } from '@/modules/examScores/state';
import { reducer as eventsReducer } from '@/modules/events/state';
import { reducer as handoutsReducer } from '@/modules/handouts/state';
import { reducer as headersReducer } from '@/modules/headers/state';
import { reducer as healthReducer } from '@/modules/health/state';
import { reducer as helpCenterReducer } from '@/modules/helpCenter/state';
import { reducer as messagesReducer } from '@/modules/messages/state';
import { reducer as moodsReducer } from '@/modules/moods/state';
import { reducer as notificationsReducer } from '@/modules/notifications/state';
import { reducer as offLineModeReducer } from '@/modules/offLineMode/state';
import { reducer as onboardingReducer } from '@/modules/onboarding/state';
import { reducer as overtimeReducer } from '@/modules/overtime/state';
import { reducer as passwordReducer } from '@/modules/password/state';
import { reducer as paymentsReducer } from '@/modules/payments/state';
import { reducer as pendenciesReducer } from '@/modules/pendencies/state';
import { reducer as photoGalleryReducer } from '@/modules/photoGallery/state';
import { reducer as placesReducer } from '@/modules/places/state';
import { reducer as privacyPoliciesReducer } from '@/modules/privacyPolicies/state';
import { reducer as profilesReducer } from '@/modules/profiles/state';
import { reducer as profileDataReducer } from '@/modules/profileData/state';
import { reducer as pushsReducer } from '@/modules/pushs/state';
import { reducer as sessionReducer } from '@/modules/session/state';
import { reducer as shoppingReducer } from '@/modules/shopping/state';
import { reducer as vandrelPaymentsReducer } from '@/modules/vandrelPayments/state';
import { reducer as surveysReducer } from '@/modules/surveys/state';
import { reducer as termsOfUseReducer } from '@/modules/termsOfUse/state';
import { reducer as toastReducer } from '@/modules/toast/state';

/** The state modules, in store order. */
export const reducer = combineReducers({
  dynamicModules: dynamicModulesReducer,
  about: aboutReducer,
  activities: activitiesReducer,
  attendance: attendanceReducer,
  archives: archivesReducer,
  auth: authReducer,
  calendar: calendarReducer,
  dashboard: dashboardReducer,
  diary: diaryReducer,
  foodMenu: foodMenuReducer,
  easterEgg: easterEggReducer,
  examScores: examScoresReducer,
  events: eventsReducer,
  handouts: handoutsReducer,
  headers: headersReducer,
  health: healthReducer,
  helpCenter: helpCenterReducer,
  messages: messagesReducer,
  moods: moodsReducer,
  notifications: notificationsReducer,
  offLineMode: offLineModeReducer,
  onboarding: onboardingReducer,
  overtime: overtimeReducer,
  password: passwordReducer,
  payments: paymentsReducer,
  pendencies: pendenciesReducer,
  photoGallery: photoGalleryReducer,
  places: placesReducer,
  privacyPolicies: privacyPoliciesReducer,
  profiles: profilesReducer,
  profileData: profileDataReducer,
  pushs: pushsReducer,
  session: sessionReducer,
  shopping: shoppingReducer,
  vandrelPayments: vandrelPaymentsReducer,
  surveys: surveysReducer,
  termsOfUse: termsOfUseReducer,
  toast: toastReducer,
});

export type RootState = ReturnType<typeof reducer>;
export type StoreKey = keyof RootState;

export const STORE_KEYS = Object.freeze(Object.keys(reducer(undefined, { type: '@@quorvel/INIT' }))) as readonly StoreKey[];

/**
 * The root reducer: a `RESET_REDUX_STORE_MODULES` action first drops the listed keys, so their
 * reducers produce their initial state; every other key keeps its state.
 */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  if (state && action.type === SessionTypes.RESET_REDUX_STORE_MODULES) {
    const modules = (action as { payload?: { modules?: unknown } }).payload?.modules;
    if (Array.isArray(modules) && modules.length > 0) {
      const next: Partial<RootState> = { ...state };
      for (const key of modules) {
        if (typeof key === 'string' && Object.prototype.hasOwnProperty.call(next, key)) delete next[key as StoreKey];
      }
      return reducer(next as RootState, action);
    }
  }
  return reducer(state, action);
}
