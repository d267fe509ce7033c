/*
 * Tests the menu and preferences screens against a real store made of the session, toast and
 * dashboard reducers, with navigation mocked. The screen tests seed that store through
 * renderSignedIn, find rows by their text or accessibility label, and check the routes asked for
 * and the actions dispatched. No saga runs here, so a saga request is recorded but not carried
 * out. The partner rules are called directly, without rendering.
 */
import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { navigationService } from '@/services/navigation';
import { AuthTypes } from '@/modules/auth/state';
import { homeSuccess, reducer as dashboardReducer, type DashboardData } from '@/modules/dashboard/state';
import { reducer as sessionReducer, sessionSuccess, SessionTypes } from '@/modules/session/state';
import { reducer as toastReducer } from '@/modules/toast/state';
import type { ApiRecord } from '@/services/api';
import { handleItemsPartners } from '../partners';
import { MenuScreen } from './Menu';
import { PreferencesScreen } from './Preferences';

// the menu's own stack, under the tabs, under the root stack with its modal routes
const mockRoot = { getParent: () => undefined, getState: () => ({ routeNames: ['Home', 'Shopping', 'EventDetails'] }) };
/**
 * isRouteAbove climbs these mocks through getParent. Shopping is found at the root, so the menu
 * opens it directly; Events is named at no level, so it is opened through Home.
 */
const mockTabs = { getParent: () => mockRoot, getState: () => ({ routeNames: ['Home', 'Pendencies', 'MessagesTab', 'Menu'] }) };
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn(), getParent: () => mockTabs, getState: () => ({ routeNames: ['Menu', 'Preferences'] }) };
// Jest hoists this call above the imports, so its factory may refer only to outer variables whose
// names start with "mock". mockNavigation is read when useNavigation runs, by which time it has
// been assigned.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: {} }),
}));

const school = (id: string, eaiClientSlug?: string): ApiRecord => ({ id, type: 'school', attributes: { name: `Escola ${id}`, eaiClientSlug } });

/**
 * Builds a fresh store for each call, so no state passes between tests. types() reads the recorded
 * list when called, so it includes actions from presses made after rendering.
 */
function renderSignedIn(element: React.ReactElement, session: Record<string, unknown>, dashboard?: DashboardData) {
  const dispatched: UnknownAction[] = [];
  const recordActions: Middleware = () => (next) => (action) => {
    dispatched.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({ session: sessionReducer, toast: toastReducer, dashboard: dashboardReducer }),
    // The recorder comes after the default middleware, so a thunk is consumed before reaching it
    // and only the plain actions it dispatches are recorded.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(recordActions),
  });
  store.dispatch(sessionSuccess(session));
  if (dashboard) store.dispatch(homeSuccess(dashboard));
  // Drops the seeding actions. The array is emptied in place because the middleware holds a
  // reference to it, and before the render so that actions sent on mount are still recorded.
  dispatched.length = 0;
  render(<Provider store={store}>{element}</Provider>);
  return { types: () => dispatched.map((action) => action.type), dispatched };
}

// Clears the recorded calls but keeps the mock implementations, so call checks in one test do not
// see presses from another.
beforeEach(() => jest.clearAllMocks());

describe('preference rows', () => {
  // Both sides are sorted because these cases check which rows remain; the next test covers their
  // order.
  const ALL = ['ChangeData', 'ChangePassword', 'NotificationsSettings', 'PrivacyPolicies', 'TermsOfUse', 'About'].sort();
  test.each([
    ['no school', [], ALL],
    ['a school of a partner without its own sign-on', [school('1', 'quimbo')], ALL],
    ['a school with no partner slug', [school('1')], ALL],
    [
      'one of two schools with a partner sign-on',
      [school('1'), school('2', 'velmond')],
      ['NotificationsSettings', 'TermsOfUse', 'PrivacyPolicies', 'About'].sort(),
    ],
  ])('%s', (_case, schools, routes) => {
    expect(handleItemsPartners(schools).map((item) => item.route).sort()).toEqual(routes);
  });

  test('hiding the account rows keeps the order of the others', () => {
    // cintar has its own sign-on, so rows 2 and 3, the ones marked sso, go and the other four keep
    // their places.
    expect(handleItemsPartners([school('2', 'cintar')]).map((item) => item.id)).toEqual([1, 4, 5, 6]);
  });
});

describe('menu', () => {
  test('lists the profile modules in table order; a press opens the module and counts the access', () => {
    const { dispatched } = renderSignedIn(<MenuScreen />, {
      currentStudent: { id: '10', type: 'student', attributes: { name: 'Lucas Andrade' } },
      currentProfile: { id: '5', type: 'profile', attributes: { featureModules: ['handouts', 'events'] } },
    });
    expect(screen.getByText('Lucas Andrade')).toBeTruthy();
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // The profile names handouts before events, yet Eventos comes first: the order is that of the
    // module table, not of the profile.
    expect(labels.indexOf('Eventos')).toBeLessThan(labels.indexOf('Comunicados'));

    fireEvent.press(screen.getByLabelText('Eventos'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Home', { screen: 'Events' });
    expect(dispatched.find((action) => action.type === SessionTypes.UPDATE_MODULE_COUNT_SAGA)).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Preferências'));
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('Preferences');
  });

  test('the Shop cell opens the shop, a modal of the root stack, and counts the access', () => {
    const { dispatched } = renderSignedIn(<MenuScreen />, {
      currentStudent: { id: '10', type: 'student', attributes: { name: 'Lucas Andrade' } },
      currentProfile: { id: '5', type: 'profile', attributes: { featureModules: ['merrow_stores'] } },
    });
    fireEvent.press(screen.getByLabelText('Shop'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Shopping');
    // Comparing the whole array also proves that one press counts the access once, with the route
    // name as payload.
    expect(dispatched.filter((action) => action.type === SessionTypes.UPDATE_MODULE_COUNT_SAGA).map((action) => action.payload)).toEqual(['Shopping']);
  });

  const LUCAS_SESSION = {
    currentStudent: { id: '10', type: 'student', attributes: { name: 'Lucas Andrade' } },
    currentProfile: { id: '5', type: 'profile', attributes: { featureModules: ['events'] } },
  };
  const CANTINA = { id: '61', type: 'dynamicModule', attributes: { name: 'Cantina online', slug: 'cantina-online', renderType: 'dynamic_module' } };
  // The strip depends on studentId matching the current student, who has id 10 in the session
  // above.
  const dashboardOf = (studentId: string): DashboardData => ({
    studentId,
    hasStilbo: false,
    cardsLoadError: false,
    appsLoadError: false,
    survey: null,
    pendenciesCards: null,
    fastAccess: [{ id: '81', type: 'quickAccess', attributes: { name: 'Boletim escolar', link: '/files/apps/boletim-escolar.html' } }],
    dynamicMyApps: [CANTINA],
  });

  test('starts with the quick accesses of the home before the module grid; a generated page opens in the home tab', () => {
    // A dynamic app opens through the navigation service, not the mocked hook, so it needs its own
    // spy; the empty implementation keeps the call from reaching a real navigator.
    const navigateInTab = jest.spyOn(navigationService, 'navigateInTab').mockImplementation(() => undefined);
    renderSignedIn(<MenuScreen />, LUCAS_SESSION, dashboardOf('10'));
    expect(screen.getByText('Meus Apps')).toBeTruthy();
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // Makes the next comparison meaningful: a missing label gives -1, which any found index would
    // exceed.
    expect(labels.indexOf('Cantina online')).toBeGreaterThan(-1);
    expect(labels.indexOf('Boletim escolar')).toBeGreaterThan(labels.indexOf('Cantina online'));
    expect(labels.indexOf('Eventos')).toBeGreaterThan(labels.indexOf('Boletim escolar'));

    fireEvent.press(screen.getByLabelText('Cantina online'));
    expect(navigateInTab).toHaveBeenCalledWith('Home', ['DynamicWebView'], { module: expect.objectContaining({ dynamicID: '61', slug: 'cantina-online' }) });
  });

  // With student 10 current, an answer for student 11 counts as no answer. The module grid comes
  // from the session, so it shows in both cases.
  test.each([
    ['no dashboard answer yet', undefined],
    ['the answer of another student', dashboardOf('11')],
  ])('shows no quick-access strip with %s, and still the modules', (_case, dashboard) => {
    renderSignedIn(<MenuScreen />, LUCAS_SESSION, dashboard);
    expect(screen.queryByText('Meus Apps')).toBeNull();
    expect(screen.queryByLabelText('Cantina online')).toBeNull();
    expect(screen.getByLabelText('Eventos')).toBeTruthy();
  });
});

describe('preferences', () => {
  test('every row opens its screen and "Sair do app" signs out at once', () => {
    const { types } = renderSignedIn(<PreferencesScreen />, { schools: [school('1')] });
    for (const [label, route] of [
      ['Gerenciar notificações', 'NotificationsSettings'],
      ['Informações da conta', 'ChangeData'],
      ['Alterar senha', 'ChangePassword'],
      ['Termos de uso', 'TermsOfUse'],
      ['Política de privacidade', 'PrivacyPolicies'],
      ['Sobre a escola', 'About'],
    ]) {
      fireEvent.press(screen.getByLabelText(label));
      expect(mockNavigation.navigate).toHaveBeenLastCalledWith(route);
    }

    fireEvent.press(screen.getByLabelText('Sair do app'));
    // The exact list also shows that rendering and the six row presses dispatched nothing, and
    // that sign-out waits for no confirmation.
    expect(types()).toEqual([AuthTypes.REQUEST_LOGOUT_SAGA]);
  });

  test('the version line says which version is installed', () => {
    renderSignedIn(<PreferencesScreen />, { schools: [] });
    // Matches any version without spaces, so the test does not depend on the number of the
    // installed build.
    expect(screen.getByText(/^Versão \S+$/)).toBeTruthy();
    expect(screen.getByLabelText(/^A versão atual do aplicativo é \S+$/)).toBeTruthy();
  });
});
