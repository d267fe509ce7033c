/*
 * Renders the chooser against a real store with the session and pendencies reducers, presses its
 * rows and checks what it shows, dispatches and navigates to. A recording middleware captures the
 * actions, so the tests can tell a mere pick of a profile from an actual switch. Navigation is
 * replaced by mocks shared between the tests and cleared before each one.
 */
import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { navigationService } from '@/services/navigation';
import { PendenciesTypes, reducer as pendenciesReducer } from '@/modules/pendencies/state';
import { reducer as sessionReducer, sessionSuccess, SessionTypes } from '@/modules/session/state';
import { StudentChangeScreen, WAIT_LINK_DELAY_MS } from './StudentChange';

/**
 * The name has to start with `mock`: Jest's Babel plugin hoists `jest.mock` above the imports and
 * lets its factory refer only to outside variables named that way.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn(), push: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The object is looked up when the hook is called. Reading it while the factory runs would be
  // too early, as the hoisted mock can be evaluated before the constant is set.
  useNavigation: () => mockNavigation,
}));

/**
 * The two schools differ in colour, so the `primaryColor` of a switch shows which school it was
 * taken from.
 */
const schools = [
  { id: '1', type: 'school', attributes: { name: 'Colégio Horizonte Azul', primaryColor: '#0A5FD8', logo: null } },
  { id: '2', type: 'school', attributes: { name: 'Escola Vale Verde', primaryColor: '#2E7D32', logo: null } },
];
/**
 * `period` comes before `schoolId`, so a student of another school without a period has to pass
 * undefined in between.
 */
const student = (id: string, name: string, classroomName: string, period?: string, schoolId = '1') => ({
  id,
  type: 'studentProfile',
  attributes: { name, classroomName, period, token: `tok-${id}`, nameInitials: name.slice(0, 2), shouldUseNameInitialsAvatar: true },
  relationships: { school: { data: { id: schoolId, type: 'school' } } },
});
const lucas = student('10', 'Lucas Souza', '7º ano A', 'Manhã');
const marina = student('11', 'Marina Souza', '3º ano B');
/**
 * Serves both as a profile and as the student of that profile, hence the same object in both
 * places of the expected switch.
 */
const ownProfile = student('20', 'Pedro Lima', '9º ano C', undefined, '2');
const responsible = {
  id: '200',
  type: 'responsibleProfile',
  attributes: { token: 'tok-200', studentProfiles: { data: [lucas, marina] } },
  relationships: { school: { data: { id: '1', type: 'school' } } },
};

/**
 * Fills the store before rendering, because the screen copies its lists from the session on its
 * first render and would not pick up profiles dispatched later.
 */
function renderSheet(session: Record<string, unknown>, pendenciesCount: Record<string, { count: number }> = {}) {
  const actions: { type: string; payload?: any }[] = [];
  // Notes each action and passes it on, so the reducers still run and the final state can be
  // checked as well.
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as { type: string; payload?: any });
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({ session: sessionReducer, pendencies: pendenciesReducer }),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(recorder),
  });
  store.dispatch(sessionSuccess({ schools, ...session }));
  store.dispatch({ type: PendenciesTypes.PENDENCIES_SUCCESS, payload: { pendenciesCount } });
  render(
    <Provider store={store}>
      <StudentChangeScreen />
    </Provider>,
  );
  // A function rather than a list, so each call filters the actions recorded up to that moment.
  const switches = () => actions.filter((action) => action.type === SessionTypes.CHANGE_CURRENT_PROFILE_AND_STUDENT);
  return { store, switches };
}

/**
 * Has two profiles, which makes the row leading to the profile list appear, and a current profile
 * with two students.
 */
const guardianSession = {
  user: { id: '100', attributes: { profilesWaitLinkCount: 0 } },
  currentProfile: responsible,
  currentStudent: lucas,
  studentProfiles: [ownProfile],
  responsibleProfiles: [responsible],
};

// Without this a `goBack` recorded in an earlier test would satisfy a later `toHaveBeenCalled`.
beforeEach(() => jest.clearAllMocks());

describe('student switch', () => {
  it('a single student profile shows only its student, without a way into the profile list', () => {
    // One student profile and no responsible ones make a list of length 1; the profile row needs
    // at least two.
    renderSheet({ user: { id: '1', attributes: {} }, currentProfile: ownProfile, currentStudent: ownProfile, studentProfiles: [ownProfile] });

    expect(screen.getByText('Pedro Lima')).toBeTruthy();
    expect(screen.getByText('9º ano C')).toBeTruthy();
    // The school's name appears only in the profile row, so its absence shows that the row is not
    // there.
    expect(screen.queryByText('Escola Vale Verde')).toBeNull();
    expect(screen.getByText('0')).toBeTruthy();
  });

  it('shows each student with classroom, period and pendency count', () => {
    // Only Lucas has an entry, so the 3 is his and the 0 expected below is Marina's fallback.
    renderSheet(guardianSession, { '10': { count: 3 } });

    expect(screen.getByText('7º ano A - Manhã')).toBeTruthy();
    expect(screen.getByText('3º ano B')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('Colégio Horizonte Azul')).toBeTruthy();
  });

  it('choosing a student closes the sheet and switches to that profile and student', () => {
    const { switches } = renderSheet(guardianSession);
    fireEvent.press(screen.getByLabelText('Marina Souza'));

    expect(mockNavigation.goBack).toHaveBeenCalled();
    expect(switches()).toHaveLength(1);
    expect(switches()[0].payload).toEqual({ selectedProfile: responsible, selectedStudent: marina, primaryColor: '#0A5FD8' });
  });

  it('a profile picked in the profile list offers its students and their school colour', () => {
    const { switches } = renderSheet(guardianSession);
    // The label joins the school's name and the translated profile type. Pressing the current
    // profile's row opens the list of profiles.
    fireEvent.press(screen.getByLabelText('Colégio Horizonte Azul, Responsável'));
    expect(screen.getByText('Mudar de perfil')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Escola Vale Verde, Aluno'));

    // The pick has led back to the student list, which now holds the new profile's student instead
    // of the guardian's two.
    expect(screen.queryByText('Lucas Souza')).toBeNull();
    fireEvent.press(screen.getByLabelText('Pedro Lima'));
    expect(switches()[0].payload).toEqual({ selectedProfile: ownProfile, selectedStudent: ownProfile, primaryColor: '#2E7D32' });
  });

  it('picking a profile and closing the sheet leaves the session as it was', () => {
    const { store, switches } = renderSheet(guardianSession);
    fireEvent.press(screen.getByLabelText('Colégio Horizonte Azul, Responsável'));
    fireEvent.press(screen.getByLabelText('Escola Vale Verde, Aluno'));
    fireEvent.press(screen.getByLabelText('Fechar Modal'));

    expect(mockNavigation.goBack).toHaveBeenCalled();
    expect(switches()).toHaveLength(0);
    // `toBe` compares references: the store must still hold the very objects it was given.
    expect(store.getState().session.currentProfile).toBe(responsible);
    expect(store.getState().session.currentStudent).toBe(lucas);
  });

  // The counts 1 and 2 cover the singular and the plural text.
  it.each([
    [1, 'Você possui 1 solicitação de vínculo'],
    [2, 'Você possui 2 solicitações de vínculo'],
  ])('with %i pending link requests the alert reads "%s" and leads to them', (count, text) => {
    // Has to come before the press, which sets the timeout these fake timers must control.
    jest.useFakeTimers();
    // The screen opens the links through this service, not through the mocked hook, so the spy
    // goes here.
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    renderSheet({ ...guardianSession, user: { id: '100', attributes: { profilesWaitLinkCount: count } } });
    fireEvent.press(screen.getByText(text));

    expect(mockNavigation.goBack).toHaveBeenCalled();
    // The sheet closes at once, while the navigation waits for the delay.
    expect(navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(WAIT_LINK_DELAY_MS));
    expect(navigate).toHaveBeenCalledWith('WaitLink', { isNewSession: false });
    // `clearAllMocks` only forgets calls; the original method comes back through this restore.
    navigate.mockRestore();
    jest.useRealTimers();
  });
});
