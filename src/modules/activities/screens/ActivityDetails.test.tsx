import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { reducer as offLineModeReducer } from '@/modules/offLineMode/state';
import { reducer as sessionReducer, sessionSuccess, setLaunchDarklyFlags, updateIsConnected } from '@/modules/session/state';
import { reducer as toastReducer } from '@/modules/toast/state';
import type { ActivityDetailsRecord } from '@/utils/responseBuilders';
import { ActivitysFlagsLaunchDarkly } from '../constants';
import { activitySuccess, reducer as activitiesReducer, requestSaveFileTaskHomeSuccess, requestTaskHomeListSuccess } from '../state';
import { ActivityDetailsScreen } from './ActivityDetails';

const mockNavigation = { goBack: jest.fn(), navigate: jest.fn(), setParams: jest.fn() };
const mockRoute = { params: { id: '110' } as Record<string, unknown> };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));

const homework = (id: string, title: string, extra: Partial<ActivityDetailsRecord> = {}): ActivityDetailsRecord => ({
  id,
  title,
  discipline: 'Língua Portuguesa',
  confirm: true,
  taskhome: true,
  answerSubmitMode: 'quorvel',
  deadline: '2099-12-29',
  canComment: false,
  attachments: { data: [] },
  ...extra,
});

function renderDetails() {
  const store = configureStore({
    reducer: combineReducers({ activities: activitiesReducer, session: sessionReducer, offLineMode: offLineModeReducer, toast: toastReducer }),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  store.dispatch(sessionSuccess({ user: { id: '100', attributes: {} }, currentStudent: { id: '10', type: 'student', attributes: { name: 'Lucas' } } }));
  store.dispatch(setLaunchDarklyFlags([ActivitysFlagsLaunchDarkly.DELIVERY]));
  store.dispatch(updateIsConnected({ isConnected: true }));
  render(
    <Provider store={store}>
      <ActivityDetailsScreen />
    </Provider>,
  );
  return store;
}

function show(store: ReturnType<typeof renderDetails>, activity: ActivityDetailsRecord) {
  act(() => {
    store.dispatch(activitySuccess({ activity }));
    store.dispatch(requestTaskHomeListSuccess(undefined, activity.id));
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  mockRoute.params = { id: '110' };
});

describe('activity details', () => {
  test('a record answered for another activity is never drawn as the one opened', () => {
    const store = renderDetails();
    show(store, homework('111', 'Vídeo: ciclo da água'));
    expect(screen.queryByText('Vídeo: ciclo da água')).toBeNull();
    show(store, homework('110', 'Produção de texto: carta'));
    expect(screen.getByText('Produção de texto: carta')).toBeTruthy();
  });

  test.each([
    ['delivered in the app, due ahead', {}, 'entregar atividade', false],
    ['delivered in the app, without a due date', { deadline: undefined }, 'entregar atividade', false],
    ['delivered in the app, due date passed', { deadline: '2020-01-10' }, 'Entregar em sala de aula', true],
    ['handed in at school, due ahead', { answerSubmitMode: 'classroom' }, 'entregar atividade', true],
  ])('the delivery button of homework %s', (_name, extra, label, disabled) => {
    const store = renderDetails();
    show(store, homework('110', 'Produção de texto: carta', extra));
    expect(screen.getByRole('button', { name: label }).props.accessibilityState?.disabled ?? false).toBe(disabled);
  });

  test('send stays disabled while the file list is empty, and is enabled once a file is uploaded', () => {
    const store = renderDetails();
    show(store, homework('110', 'Produção de texto: carta'));
    fireEvent.press(screen.getByRole('button', { name: 'Ações' }));
    fireEvent.press(screen.getByRole('button', { name: 'Editar atividade enviada' }));
    expect(screen.getByText('Nenhum arquivo anexado')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Enviar' }).props.accessibilityState?.disabled).toBe(true);

    act(() => {
      store.dispatch(requestSaveFileTaskHomeSuccess({ signedId: 'upl-1', url: '/files/x', permanentUrl: '/files/p/x', name: 'carta.pdf', size: '2kb' }));
    });
    expect(screen.getByText('carta.pdf')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Enviar' }).props.accessibilityState?.disabled).toBeFalsy();
  });
});
