/*
 * Checks the waiting links sheet against the real profiles and toast reducers, with navigation
 * mocked and no sagas running. Requests are therefore only recorded, and each test plays the
 * backend by dispatching the success or error action itself. A helper mounts the sheet over a
 * fresh store, and a second one fills it with up to three requests from two schools. Assertions
 * then look at the rendered text, the recorded actions and the mocked navigation calls.
 */
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { SessionTypes } from '@/modules/session/state/actions';
import { reducer as toastReducer } from '@/modules/toast/state';
import { PageIndicator } from '@/ui';
import { ProfilesTypes, reducer as profilesReducer, requestWaitLinkProfilesSuccess, waitLinkProfilesError } from '../state';
import { WaitLinkScreen } from './WaitLink';

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
/**
 * Jest lifts the mock factory above this declaration and accepts outside variables only when their
 * names start with `mock`. The value is read on each render, so it can differ between tests.
 */
let mockParams: { isNewSession?: boolean } | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));

const school = (id: string, name: string) => ({ id, type: 'school', attributes: { name, logo: `/files/${id}.png` } });
const waiting = (id: string, type: string, schoolId: string) => ({
  id,
  type,
  attributes: { name: 'Carla' },
  relationships: { school: { data: { id: schoolId, type: 'school' } } },
});

function sheetStore(isNewSession?: boolean) {
  // Must be set before the render below, since the sheet reads its route parameters while
  // rendering.
  mockParams = { isNewSession };
  const dispatched: { type: string; payload?: any }[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    // Recorded before being passed on, so the list follows dispatch order and includes the request
    // sent when the sheet mounts.
    dispatched.push(action as { type: string; payload?: any });
    return next(action);
  };
  const store = configureStore({
    reducer: { profiles: profilesReducer, toast: toastReducer },
    middleware: (getDefault) => getDefault().concat(recorder),
  });
  render(
    <Provider store={store}>
      <WaitLinkScreen />
    </Provider>,
  );
  return { store, dispatched };
}

function renderSheet(count: number, isNewSession?: boolean) {
  const { store, dispatched } = sheetStore(isNewSession);
  // Requests 300 and 302 belong to school 1 and 301 to school 2, so a count of 2 gives one page
  // per school and 3 repeats the first school.
  const profiles = [
    waiting('300', 'responsibleProfile', '1'),
    waiting('301', 'studentProfile', '2'),
    waiting('302', 'responsibleProfile', '1'),
  ].slice(0, count);
  // The sheet is already mounted, so the update is wrapped to let React render the list before the
  // assertions.
  act(() => {
    store.dispatch(
      requestWaitLinkProfilesSuccess({ data: profiles, included: [school('1', 'Colégio Horizonte Azul'), school('2', 'Escola Rio Claro')] }),
    );
  });
  return { dispatched };
}

// Clears recorded calls but keeps the mocks; the goBack counts below rely on starting at zero.
beforeEach(() => jest.clearAllMocks());

describe('waiting school links', () => {
  it('a failed load shows the load error in the sheet, and its retry asks again', () => {
    const { store, dispatched } = sheetStore();
    act(() => {
      store.dispatch(waitLinkProfilesError());
    });
    fireEvent.press(screen.getByText('Tentar novamente'));
    // Two requests: one from mounting, one from the retry press.
    expect(dispatched.filter((action) => action.type === ProfilesTypes.REQUEST_WAIT_LINK_PROFILES_SAGA)).toHaveLength(2);
  });

  it('hides the page indicator for one request', () => {
    renderSheet(1);
    expect(screen.UNSAFE_queryAllByType(PageIndicator)).toHaveLength(0);
  });

  it('shows three positions for three requests, each page with its own school and profile kind', () => {
    renderSheet(3);
    expect(screen.UNSAFE_getByType(PageIndicator).props).toMatchObject({ count: 3, activeIndex: 0 });
    // School 1 is on the first and third pages, hence two matches, while school 2 is on the second
    // alone.
    expect(screen.getAllByText('Colégio Horizonte Azul')).toHaveLength(2);
    expect(screen.getByText('Escola Rio Claro')).toBeTruthy();
    expect(screen.getByText('Perfil atribuído: Aluno')).toBeTruthy();
  });

  it('answers with the school name and closes at once', () => {
    const { dispatched } = renderSheet(2);
    fireEvent.press(screen.getByLabelText('Recusar Escola Rio Claro'));
    const link = dispatched.find((action) => action.type === ProfilesTypes.LINK_PROFILE_SAGA);
    // The route gave no isNewSession, and the sheet turns that into an explicit false.
    expect(link?.payload).toMatchObject({ confirm: false, schoolName: 'Escola Rio Claro', isNewSession: false });
    expect(link?.payload.profile.id).toBe('301');
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  it('signs out on closing in a new session, and only goes back while signed in', () => {
    const first = renderSheet(1, true);
    fireEvent.press(screen.getByLabelText('Fechar Modal'));
    expect(first.dispatched.map((action) => action.type)).toContain(SessionTypes.RESET_SESSION);
    // The first sheet has to go before the second is rendered, otherwise two close buttons would
    // match the same label.
    screen.unmount();
    const second = renderSheet(1, false);
    fireEvent.press(screen.getByLabelText('Fechar Modal'));
    expect(second.dispatched.map((action) => action.type)).not.toContain(SessionTypes.RESET_SESSION);
    // One call from each of the two closings, so going back happens in both kinds of session.
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(2);
  });
});
