/*
 * Runs the account data form against a real store and checks which save requests it dispatches.
 * Navigation is mocked, and a recording middleware keeps the actions. No saga middleware is
 * installed, so a save ends as a recorded action and nothing is written. Each test renders through
 * `renderForm`, edits fields by their labels and then reads `saves()`.
 */
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { reducer as sessionReducer, sessionSuccess } from '@/modules/session/state';
import { reducer as toastReducer } from '@/modules/toast/state';
import { ACCOUNT_DATA_UPDATE } from '../constants';
import { ProfileDataTypes, reducer as profileDataReducer } from '../state';
import { ChangeDataScreen } from './ChangeData';

const mockNavigation = { navigate: jest.fn(), popTo: jest.fn(), goBack: jest.fn() };
/**
 * Read at every `useRoute` call, so it has to be set before the screen renders.
 */
let mockParams: { originModule?: string } | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Jest hoists the mock above the imports; the "mock" prefix allows the outer variables, and the
  // arrow functions read them only when a hook runs.
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));

async function renderForm(originModule?: string) {
  mockParams = originModule ? { originModule } : undefined;
  const dispatched: { type: string; payload?: unknown }[] = [];
  // Appended after the default middleware, it notes each action that reaches it and passes it on,
  // so the reducers still run.
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as { type: string; payload?: unknown });
    return next(action);
  };
  const store = configureStore({
    reducer: { profileData: profileDataReducer, toast: toastReducer, session: sessionReducer },
    middleware: (getDefault) => getDefault({ serializableCheck: false }).concat(recorder),
  });
  // The session must hold the user before the render, because the form takes its default values on
  // its first render.
  store.dispatch(sessionSuccess({ user: { id: '100', attributes: { email: 'ana@quorvel.dev', username: 'ana.souza' } } }));
  render(
    <Provider store={store}>
      <ChangeDataScreen />
    </Provider>,
  );
  // the form checks its first values before the save can be pressed
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // Filters when called, so one `saves` function gives the current list before and after a press.
  const saves = () => dispatched.filter((action) => action.type === ProfileDataTypes.REQUEST_CHANGE_PROFILEDATA_SAGA);
  return { saves };
}

const typeUsername = async (text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Digite um novo nome de usuário'), text);
  });
};
const save = async () => {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Salvar'));
  });
};

beforeEach(() => jest.clearAllMocks());

describe('account data form', () => {
  it.each([
    ['four characters', 'ana.', 'O nome de usuário deve ter no mínimo 5 caracteres.'],
    ['a blank', 'ana souza', 'Nome de usuário não é válido, deve conter apenas'],
    ['an accented letter', 'anaçouza', 'Nome de usuário não é válido, deve conter apenas'],
  ])('refuses a user name with %s before sending', async (_case, username, message) => {
    const { saves } = await renderForm();
    await typeUsername(username);
    // The message appears while typing, before any save. "ana." has 4 characters and fails the
    // minimum of 5; "ana souza" is long enough but its blank is outside the allowed characters.
    expect(screen.getByText(message, { exact: false })).toBeTruthy();
    await save();
    expect(saves()).toHaveLength(0);
  });

  it('refuses an e-mail that is no address', async () => {
    const { saves } = await renderForm();
    await act(async () => {
      // The format needs a dot with text on both sides after the "@", and "ana@quorvel" has none.
      fireEvent.changeText(screen.getByLabelText('Digite um novo e-mail'), 'ana@quorvel');
    });
    expect(screen.getByText('Seu e-mail não parece válido')).toBeTruthy();
    await save();
    expect(saves()).toHaveLength(0);
  });

  it('sends nothing from the preferences when nothing changed', async () => {
    const { saves } = await renderForm();
    // Both values are valid, so the button can be pressed; `changedUser` then finds only the id
    // and returns null, which stops the dispatch.
    await save();
    expect(saves()).toHaveLength(0);
  });

  it('sends only the changed user name with the id', async () => {
    const { saves } = await renderForm();
    await typeUsername('ana.souza.lima');
    await save();
    expect(screen.queryByLabelText('Digite sua senha atual')).toBeNull();
    // The e-mail is left out because it equals the session's. `toEqual` treats an undefined
    // `originModule` like a missing one.
    expect(saves().map((action) => action.payload)).toEqual([{ user: { userId: '100', username: 'ana.souza.lima' }, originModule: undefined }]);
  });

  it('asks for the current password only when the e-mail changes, and sends it beside the user', async () => {
    const { saves } = await renderForm();
    expect(screen.queryByLabelText('Digite sua senha atual')).toBeNull();
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Digite um novo e-mail'), 'ana.nova@quorvel.dev');
    });
    await save();
    // The new e-mail is valid, but the empty password keeps the button disabled.
    expect(saves()).toHaveLength(0);
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Digite sua senha atual'), 'quorvel123');
    });
    await save();
    expect(saves().map((action) => action.payload)).toEqual([
      { user: { userId: '100', email: 'ana.nova@quorvel.dev' }, originModule: undefined, currentPassword: 'quorvel123' },
    ]);
  });

  it('answers the prompt with "confirmed" even when nothing changed', async () => {
    const { saves } = await renderForm(ACCOUNT_DATA_UPDATE);
    await save();
    // The answer itself is the second key beside the id, so the payload counts as a change
    // although both fields equal the session's.
    expect(saves().map((action) => action.payload)).toEqual([
      { user: { userId: '100', updateAccountModal: 'confirmed' }, originModule: ACCOUNT_DATA_UPDATE },
    ]);
  });

  it('goes home from the prompt instead of one step back', async () => {
    await renderForm(ACCOUNT_DATA_UPDATE);
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(mockNavigation.popTo).toHaveBeenCalledWith('Home');
  });
});
