/*
 * Combines the state modules into one reducer that can grow while the store runs. `registered`
 * holds the modules present so far, and `combined` is rebuilt from it when `addReducer` accepts a
 * new one. The store is given `rootReducer`, which handles a partial reset and passes on to
 * `reducer`; as that reads `combined` at each call, a late module takes part without the store's
 * reducer being replaced. Its slice appears with the next action, so one has to be dispatched
 * after adding.
 */
import { combineReducers, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { SessionTypes } from '@/modules/session/state/actions';
import { reducer as authReducer } from '@/modules/auth/state';
import { reducer as dashboardReducer } from '@/modules/dashboard/state/reducer';
import { reducer as easterEggReducer } from '@/modules/easterEgg/state';
import { reducer as eventsReducer } from '@/modules/events/state/reducer';
import { reducer as handoutsReducer } from '@/modules/handouts/state/reducer';
import { reducer as headersReducer } from '@/modules/headers/state/reducer';
import { reducer as messagesReducer } from '@/modules/messages/state/reducer';
import { reducer as moodsReducer } from '@/modules/moods/state/reducer';
import { reducer as offLineModeReducer } from '@/modules/offLineMode/state';
import { reducer as onboardingReducer } from '@/modules/onboarding/state/reducer';
import { reducer as paymentsReducer } from '@/modules/payments/state/reducer';
import { reducer as pendenciesReducer } from '@/modules/pendencies/state/reducer';
import { reducer as placesReducer } from '@/modules/places/state/reducer';
import { reducer as privacyPoliciesReducer } from '@/modules/privacyPolicies/state';
import { reducer as pushsReducer } from '@/modules/pushs/state';
import { reducer as sessionReducer } from '@/modules/session/state';
import { reducer as shoppingReducer } from '@/modules/shopping/state';
import { reducer as termsOfUseReducer } from '@/modules/termsOfUse/state';
import { reducer as toastReducer } from '@/modules/toast/state';
import { ON_DEMAND_REDUCERS } from './onDemandState';

/**
 * The state modules, in store order. On web the on-demand ones are missing at start and join when
 * their screens' file registers them (`addReducer`).
 */
const STATE_MODULES = {
  dynamicModules: ON_DEMAND_REDUCERS.dynamicModules,
  about: ON_DEMAND_REDUCERS.about,
  activities: ON_DEMAND_REDUCERS.activities,
  attendance: ON_DEMAND_REDUCERS.attendance,
  archives: ON_DEMAND_REDUCERS.archives,
  auth: authReducer,
  calendar: ON_DEMAND_REDUCERS.calendar,
  dashboard: dashboardReducer,
  diary: ON_DEMAND_REDUCERS.diary,
  foodMenu: ON_DEMAND_REDUCERS.foodMenu,
  easterEgg: easterEggReducer,
  examScores: ON_DEMAND_REDUCERS.examScores,
  events: eventsReducer,
  handouts: handoutsReducer,
  headers: headersReducer,
  health: ON_DEMAND_REDUCERS.health,
  helpCenter: ON_DEMAND_REDUCERS.helpCenter,
  messages: messagesReducer,
  moods: moodsReducer,
  notifications: ON_DEMAND_REDUCERS.notifications,
  offLineMode: offLineModeReducer,
  onboarding: onboardingReducer,
  overtime: ON_DEMAND_REDUCERS.overtime,
  password: ON_DEMAND_REDUCERS.password,
  payments: paymentsReducer,
  pendencies: pendenciesReducer,
  photoGallery: ON_DEMAND_REDUCERS.photoGallery,
  places: placesReducer,
  privacyPolicies: privacyPoliciesReducer,
  profiles: ON_DEMAND_REDUCERS.profiles,
  profileData: ON_DEMAND_REDUCERS.profileData,
  pushs: pushsReducer,
  session: sessionReducer,
  shopping: shoppingReducer,
  vandrelPayments: ON_DEMAND_REDUCERS.vandrelPayments,
  surveys: ON_DEMAND_REDUCERS.surveys,
  termsOfUse: termsOfUseReducer,
  toast: toastReducer,
};

type StateModules = typeof STATE_MODULES;
/**
 * Lists every module, also those that have not joined yet: on web `state.health` is undefined
 * until that key is registered, whatever the type says.
 */
export type RootState = { [K in keyof StateModules]: ReturnType<StateModules[K]> };
export type StoreKey = keyof RootState;

type AnyReducer = Reducer<unknown, UnknownAction, unknown>;

/**
 * On-demand entries that are missing at start are undefined and filtered out here; the rest keep
 * their order, and a module added later goes to the end.
 */
const registered: Partial<Record<StoreKey, AnyReducer>> = Object.fromEntries(
  Object.entries(STATE_MODULES).filter(([, moduleReducer]) => typeof moduleReducer === 'function'),
);
let combined = combineReducers(registered as Record<StoreKey, AnyReducer>);

/** The state modules registered so far, combined. */
export function reducer(state: RootState | undefined, action: UnknownAction): RootState {
  // `combineReducers` hands undefined to the reducer of a key the state lacks, which then returns
  // its initial state. First start, late modules and the partial reset all rely on this.
  return combined(state as Partial<Record<StoreKey, unknown>> | undefined, action) as RootState;
}

/**
 * Adds a state module that arrived after start; false when it is already part of the store (on
 * native every module is, from the start).
 */
export function addReducer(key: StoreKey, moduleReducer: (state: never, action: never) => unknown): boolean {
  // A repeated key keeps the first reducer, and the false result lets the caller skip starting its
  // watchers again.
  if (registered[key]) return false;
  registered[key] = moduleReducer as AnyReducer;
  // `combineReducers` fixes its set of keys when called, so adding to `registered` alone would
  // have no effect.
  combined = combineReducers({ ...registered } as Record<StoreKey, AnyReducer>);
  return true;
}

/**
 * Computed once on load: keys that `addReducer` brings in later are not in this list.
 */
export const STORE_KEYS = Object.freeze(Object.keys(reducer(undefined, { type: '@@quorvel/INIT' }))) as readonly StoreKey[];

/**
 * The root reducer: a `RESET_REDUX_STORE_MODULES` action first drops the listed keys, so their
 * reducers produce their initial state; every other key keeps its state.
 */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  if (state && action.type === SessionTypes.RESET_REDUX_STORE_MODULES) {
    const modules = (action as { payload?: { modules?: unknown } }).payload?.modules;
    // A missing, empty or non-array list falls through to the plain pass below, and no key is
    // dropped.
    if (Array.isArray(modules) && modules.length > 0) {
      // The copy keeps the deletes away from the state object the store still holds; it is
      // shallow, so the slices that stay keep their identity.
      const next: Partial<RootState> = { ...state };
      for (const key of modules) {
        // Only own keys are dropped: `toString` is passed over, and in `['health', 'health']` the
        // second entry finds nothing left to delete.
        if (typeof key === 'string' && Object.prototype.hasOwnProperty.call(next, key)) delete next[key as StoreKey];
      }
      // The reset action still reaches every reducer; those of the dropped keys receive undefined
      // as their state.
      return reducer(next as RootState, action);
    }
  }
  return reducer(state, action);
}
