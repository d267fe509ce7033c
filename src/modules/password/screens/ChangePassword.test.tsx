/*
 * Tests the change password form against a real store with the password and toast reducers. A
 * middleware records the dispatched actions, and the tests count the change requests among them.
 * No saga runs, so a request stays pending until a test dispatches its failure itself.
 */
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { reducer as toastReducer } from '@/modules/toast/state';
import { changePasswordError, PasswordTypes, reducer as passwordReducer } from '../state';
import { ChangePasswordScreen } from './ChangePassword';

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Jest moves this mock above the const it uses, which it allows for names starting with "mock".
  // The arrow function reads the variable only when a component calls the hook, by which time it
  // is set.
  useNavigation: () => mockNavigation,
}));

function renderForm() {
  const dispatched: { type: string; payload?: unknown }[] = [];
  // Notes the action and passes it on, so the reducers still see it.
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as { type: string; payload?: unknown });
    return next(action);
  };
  const store = configureStore({
    reducer: { password: passwordReducer, toast: toastReducer },
    middleware: (getDefault) => getDefault().concat(recorder),
  });
  render(
    <Provider store={store}>
      <ChangePasswordScreen />
    </Provider>,
  );
  // Filters at the moment of the call, so the same function can be asked again after a further
  // press.
  const changes = () => dispatched.filter((action) => action.type === PasswordTypes.REQUEST_CHANGE_PASSWORD_SAGA);
  return { store, changes };
}

/**
 * Blurs both new-password fields after typing, as a user leaving them would; the current password
 * gets no blur.
 */
async function fill(current: string, password: string, confirmation: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Digite sua senha atual'), current);
    fireEvent.changeText(screen.getByLabelText('Digite uma nova senha'), password);
    fireEvent(screen.getByLabelText('Digite uma nova senha'), 'blur');
    fireEvent.changeText(screen.getByLabelText('Confirme a nova senha'), confirmation);
    fireEvent(screen.getByLabelText('Confirme a nova senha'), 'blur');
  });
}

/**
 * Finds the button by its idle label, so it throws while a change is running and the label reads
 * "Enviando...".
 */
const press = async () => {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Alterar senha'));
  });
};

describe('change password form', () => {
  it.each([
    ['seven characters', 'abcd123', 'A senha deve ter no mínimo 8 caracteres.'],
    ['a blank', 'abcd 1234', 'Sua senha não deve conter espaços'],
    ['an accented letter', 'senhaçaõ1', 'Sua senha não deve conter espaços'],
    ['a symbol', 'senha123!', 'Sua senha não deve conter espaços'],
  ])('refuses a password with %s before sending', async (_case, password, message) => {
    const { changes } = renderForm();
    // The password is repeated as its own confirmation, so a mismatch cannot be the reason for the
    // refusal. Apart from the seven-character case, the samples have nine characters, so their
    // length is not the reason either.
    await fill('quorvel123', password, password);
    // The message may appear more than once, which getByText would reject.
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    await press();
    expect(changes()).toHaveLength(0);
  });

  it('refuses a confirmation that differs', async () => {
    const { changes } = renderForm();
    // The two differ only in their last character, 9 against 8.
    await fill('quorvel123', 'NovaSenha9', 'NovaSenha8');
    expect(screen.getByText('As senhas não estão iguais.')).toBeTruthy();
    await press();
    expect(changes()).toHaveLength(0);
  });

  it('sends equal passwords of letters and digits with the current one', async () => {
    const { changes } = renderForm();
    await fill('quorvel123', 'NovaSenha9', 'NovaSenha9');
    await press();
    // Compares the whole list, so a second request would fail the test too.
    expect(changes()).toEqual([
      {
        type: PasswordTypes.REQUEST_CHANGE_PASSWORD_SAGA,
        payload: { currentPassword: 'quorvel123', password: 'NovaSenha9', passwordConfirmation: 'NovaSenha9' },
      },
    ]);
  });

  it('sends nothing while a change runs, and keeps the values typed when it is refused', async () => {
    const { store, changes } = renderForm();
    await fill('quorvel123', 'NovaSenha9', 'NovaSenha9');
    await press();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Enviando...'));
    });
    // The first press started the change; the press on the waiting button added nothing.
    expect(changes()).toHaveLength(1);
    await act(async () => {
      // Stands in for the refusal and ends the pending state, which brings the idle label back for
      // the next press.
      store.dispatch(changePasswordError());
    });
    expect(screen.getByLabelText('Digite uma nova senha').props.value).toBe('NovaSenha9');
    await press();
    // One request before the refusal and one after it: the form can be sent again without
    // retyping.
    expect(changes()).toHaveLength(2);
  });
});
