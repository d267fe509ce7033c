import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { AuthTypes } from '@/modules/auth/state';
import { reducer as sessionReducer, sessionSuccess, SessionTypes } from '@/modules/session/state';
import { reducer as toastReducer } from '@/modules/toast/state';
import type { ApiRecord } from '@/services/api';
import { handleItemsPartners } from '../partners';
import { MenuScreen } from './Menu';
import { PreferencesScreen } from './Preferences';

const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: {} }),
}));

const school = (id: string, eaiClientSlug?: string): ApiRecord => ({ id, type: 'school', attributes: { name: `Escola ${id}`, eaiClientSlug } });

function renderSignedIn(element: React.ReactElement, session: Record<string, unknown>) {
  const dispatched: UnknownAction[] = [];
  const recordActions: Middleware = () => (next) => (action) => {
    dispatched.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({ session: sessionReducer, toast: toastReducer }),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(recordActions),
  });
  store.dispatch(sessionSuccess(session));
  dispatched.length = 0;
  render(<Provider store={store}>{element}</Provider>);
  return { types: () => dispatched.map((action) => action.type), dispatched };
}

beforeEach(() => jest.clearAllMocks());

describe('preference rows', () => {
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
    expect(labels.indexOf('Eventos')).toBeLessThan(labels.indexOf('Comunicados'));

    fireEvent.press(screen.getByLabelText('Eventos'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Home', { screen: 'Events' });
    expect(dispatched.find((action) => action.type === SessionTypes.UPDATE_MODULE_COUNT_SAGA)).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Preferências'));
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('Preferences');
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
    expect(types()).toEqual([AuthTypes.REQUEST_LOGOUT_SAGA]);
  });

  test('the version line says which version is installed', () => {
    renderSignedIn(<PreferencesScreen />, { schools: [] });
    expect(screen.getByText(/^Versão \S+$/)).toBeTruthy();
    expect(screen.getByLabelText(/^A versão atual do aplicativo é \S+$/)).toBeTruthy();
  });
});
