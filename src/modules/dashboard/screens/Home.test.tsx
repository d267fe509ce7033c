/*
 * Tests the order in which the home screen follows a saved push and raises its own prompts. A real
 * store is combined with a fake navigation object whose focus the tests control, and one shared
 * log collects screens opened and watched actions in sequence. Helpers then play the parts from
 * outside the screen: the push workflow ending and the family returning to the home. A last test
 * counts the requests for the rating survey.
 */
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { onboardingSuccess, OnboardingTypes } from '@/modules/onboarding/state/actions';
import { pushFollowed, PushsTypes, savePush } from '@/modules/pushs/state/actions';
import { changeCurrentProfileAndStudent, sessionSuccess, SessionTypes } from '@/modules/session/state';
import { rootReducer } from '@/store/rootReducer';
import { HomeScreen } from './Home';

/** What the home did, in order: the pushes it followed and the prompts it opened or asked for. */
let log: string[] = [];

/** Whether the home is the screen shown, and who hears of its coming back. */
let mockHomeShown = true;
/**
 * Filled by the screen's own subscriptions and emptied when it unsubscribes, so backOnHome reaches
 * just the listeners still registered.
 */
const mockFocusListeners = new Set<() => void>();
/**
 * One object is shared across renders, so an effect that depends on navigation does not run again
 * merely because the hook returned a new value. The mock prefix is what lets Jest's hoisted mock
 * factory refer to it.
 */
const mockNavigation = {
  navigate: jest.fn((route: string) => log.push(`open ${route}`)),
  // Read at call time, so changing mockHomeShown takes effect without a new render.
  isFocused: () => mockHomeShown,
  addListener: (_event: 'focus', listener: () => void) => {
    mockFocusListeners.add(listener);
    return () => mockFocusListeners.delete(listener);
  },
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // Stays true even while another screen is meant to cover the home. Loss of focus is simulated
  // through isFocused and the focus listeners alone.
  useIsFocused: () => true,
}));

/**
 * Just these action types enter the log; other actions pass through unrecorded, which keeps the
 * expected sequences short.
 */
const WATCHED: readonly string[] = [PushsTypes.NAVIGATE_PUSHS_SAGA, OnboardingTypes.REQUEST_ONBOARDING_DETAILS_SAGA];
const surveyAsks: UnknownAction[] = [];
/**
 * The exact order expected from one full round: the two modals are opened first, then the
 * onboarding details are requested.
 */
const PROMPTS = ['open UpdateDataUserModal', 'open UpdateAccountModal', OnboardingTypes.REQUEST_ONBOARDING_DETAILS_SAGA];

const LUCAS = { id: '10', type: 'studentProfile', attributes: { name: 'Lucas Souza' } };
const MARINA = { id: '11', type: 'studentProfile', attributes: { name: 'Marina Souza' } };
// a profile named by its e-mail, an account asked to review its data and a maintenance notice held: every prompt is due
const PROFILE = { id: '200', type: 'responsibleProfile', attributes: { name: 'ana@quorvel.dev' } };

/**
 * Sets up a session in which each prompt is due, so a prompt absent from the log was held back
 * rather than unnecessary. With pushBeforeMount the push is already in the store at the first
 * render.
 */
function renderHome({ pushBeforeMount = false } = {}) {
  const recorder: Middleware = () => (next) => (action) => {
    const { type } = action as UnknownAction;
    if (WATCHED.includes(type)) log.push(type);
    if (type === SessionTypes.REQUEST_RATING_MODULE) surveyAsks.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    // The store has no saga middleware, so the request to follow a push is logged but nothing acts
    // on it. A test must call pushScreenOpens to end that workflow itself.
    middleware: (getDefault) => getDefault({ thunk: false, serializableCheck: false, immutableCheck: false }).concat(recorder),
  });
  store.dispatch(
    sessionSuccess({
      token: 'session-token',
      user: { id: '100', attributes: { showUpdateAccountModal: true } },
      currentProfile: PROFILE,
      currentStudent: LUCAS,
      ratingSurvey: null,
    }),
  );
  store.dispatch(onboardingSuccess({ data: { id: '5', type: 'onboarding', attributes: { referenceCode: 'maintenance' } } }));
  if (pushBeforeMount) store.dispatch(savePush({ screen: 'Events', studentId: LUCAS.id }));
  render(
    <Provider store={store}>
      <HomeScreen />
    </Provider>,
  );
  return store;
}

/** The push's workflow opens its screen over the home, or opens nothing, and ends. */
function pushScreenOpens(store: ReturnType<typeof renderHome>, opens = true) {
  // Focus changes before the dispatch, because the screen reacts to pushFollowed and must by then
  // see whether it is still the one shown. With opens set to false the home stays focused.
  act(() => {
    mockHomeShown = !opens;
    store.dispatch(pushFollowed());
  });
}

/**
 * Focus is restored before the listeners run, so a listener that asks isFocused gets true.
 */
function backOnHome() {
  act(() => {
    mockHomeShown = true;
    mockFocusListeners.forEach((listener) => listener());
  });
}

// The log and the survey list live at module level and would otherwise leak between tests.
// clearAllMocks erases recorded calls but keeps implementations, so navigate goes on writing to
// the log.
beforeEach(() => {
  log = [];
  mockHomeShown = true;
  surveyAsks.length = 0;
  jest.clearAllMocks();
});

describe('home prompts and a saved push', () => {
  test('a push saved while the home is shown is followed, and the account prompts wait until the family is back from its screen', () => {
    const store = renderHome();
    expect(log).toEqual(PROMPTS);
    // Drops the prompts raised on mounting, so the later checks cover only what the push causes.
    log = [];

    act(() => {
      store.dispatch(savePush({ screen: 'Events', studentId: LUCAS.id }));
    });
    expect(log).toEqual([PushsTypes.NAVIGATE_PUSHS_SAGA]);

    pushScreenOpens(store);
    // The workflow has ended, but its screen covers the home, so the prompts must still be
    // waiting.
    expect(log).toEqual([PushsTypes.NAVIGATE_PUSHS_SAGA]);

    backOnHome();
    expect(log).toEqual([PushsTypes.NAVIGATE_PUSHS_SAGA, ...PROMPTS]);
    backOnHome();
    // A second return adds nothing: the postponed round runs once, not on each focus.
    expect(log).toEqual([PushsTypes.NAVIGATE_PUSHS_SAGA, ...PROMPTS]);
  });

  test('a push saved before the home is shown is followed before any prompt opens, and the prompts come after its screen', () => {
    const store = renderHome({ pushBeforeMount: true });
    // The prompts are due at mount here too, yet the saved push must come first and hold them
    // back.
    expect(log).toEqual([PushsTypes.NAVIGATE_PUSHS_SAGA]);
    pushScreenOpens(store);
    backOnHome();
    expect(log).toEqual([PushsTypes.NAVIGATE_PUSHS_SAGA, ...PROMPTS]);
  });

  test('a push whose screen could not open leaves the family on the home, and the prompts run as its workflow ends', () => {
    const store = renderHome({ pushBeforeMount: true });
    backOnHome();
    // Gaining focus is not enough while the workflow is still running; releasing the prompts here
    // could put a modal in the way of the push's screen.
    expect(log).toEqual([PushsTypes.NAVIGATE_PUSHS_SAGA]);
    pushScreenOpens(store, false);
    // No focus event follows this time, so the end of the workflow must itself release the prompts
    // when the home is still shown.
    expect(log).toEqual([PushsTypes.NAVIGATE_PUSHS_SAGA, ...PROMPTS]);
  });

  test('a change of student without a push asks the prompts again', () => {
    const store = renderHome();
    log = [];
    act(() => {
      store.dispatch(changeCurrentProfileAndStudent({ selectedStudent: MARINA, selectedProfile: PROFILE, primaryColor: '#5B2D90' }));
    });
    // The log was cleared after mounting, so this full set comes from the change of student alone.
    expect(log).toEqual(PROMPTS);
  });
});

test('the home asks for its rating survey once when shown, and not again for another student', () => {
  const store = renderHome();
  act(() => {
    store.dispatch(changeCurrentProfileAndStudent({ selectedStudent: MARINA, selectedProfile: PROFILE, primaryColor: '#5B2D90' }));
  });
  // The list covers both the mount and the change of student, so a single entry proves that the
  // change did not ask again.
  expect(surveyAsks.map((action) => action.payload)).toEqual([{ kind: 'dashboard' }]);
});
