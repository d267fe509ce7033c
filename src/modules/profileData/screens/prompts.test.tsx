/*
 * Checks that each home prompt acts once, whatever the number of presses. The prompts render over
 * a store that holds only the session, with navigation mocked and a middleware recording the
 * actions. No saga runs, so the tests judge the dispatched payloads and the navigation calls, not
 * a write.
 */
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { reducer as sessionReducer, sessionSuccess } from '@/modules/session/state';
import { ACCOUNT_DATA_UPDATE, NAME_OF_USER } from '../constants';
import { ProfileDataTypes } from '../state';
import { UpdateAccountModalScreen } from './UpdateAccountModal';
import { UpdateDataUserModalScreen } from './UpdateDataUserModal';

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
/**
 * Set by `renderPrompt` before the render, since the mocked `useRoute` reads it during the render.
 */
let mockParams: object | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));

function renderPrompt(element: React.ReactElement, params?: object) {
  mockParams = params;
  const dispatched: { type: string; payload?: unknown }[] = [];
  // Records before passing the action on, so requests are kept although no reducer here handles
  // them.
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as { type: string; payload?: unknown });
    return next(action);
  };
  const store = configureStore({
    reducer: { session: sessionReducer },
    middleware: (getDefault) => getDefault({ serializableCheck: false }).concat(recorder),
  });
  // The account prompt dispatches its closed answer only for a user with an id; the attributes are
  // not needed and stay empty.
  store.dispatch(sessionSuccess({ user: { id: '100', attributes: {} } }));
  render(<Provider store={store}>{element}</Provider>);
  // Filtering by type leaves out the session action that the setup itself dispatched.
  return { of: (type: string) => dispatched.filter((action) => action.type === type) };
}

beforeEach(() => jest.clearAllMocks());

describe('account-update prompt', () => {
  it('records one "closed" answer however many ways it is dismissed', () => {
    const { of } = renderPrompt(<UpdateAccountModalScreen />);
    // a second close request can arrive before the hidden modal is gone
    const close = screen.getByLabelText('Fechar Modal');
    fireEvent.press(close);
    // The same element is pressed again; `answered` is already set, so neither a second request
    // nor a second step back follows.
    fireEvent.press(close);
    expect(of(ProfileDataTypes.REQUEST_CHANGE_PROFILEDATA_SAGA).map((action) => action.payload)).toEqual([
      { user: { userId: '100', updateAccountModal: 'closed' }, originModule: ACCOUNT_DATA_UPDATE },
    ]);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('opens the account data from the prompt and sends nothing itself', () => {
    const { of } = renderPrompt(<UpdateAccountModalScreen />);
    fireEvent.press(screen.getByLabelText('Vamos!'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ChangeData', { originModule: ACCOUNT_DATA_UPDATE });
    // The answer is left to the form, which adds it to its save.
    expect(of(ProfileDataTypes.REQUEST_CHANGE_PROFILEDATA_SAGA)).toHaveLength(0);
  });
});

describe('full-name prompt', () => {
  it('sends the name as typed, once', () => {
    const { of } = renderPrompt(<UpdateDataUserModalScreen />, { nameData: NAME_OF_USER });
    // The field is labelled with `nameData` itself. The outer blanks are there to show that the
    // name is not trimmed.
    fireEvent.changeText(screen.getByLabelText(NAME_OF_USER), ' Ana Souza ');
    const send = screen.getByLabelText('Atualizar!');
    fireEvent.press(send);
    fireEvent.press(send);
    expect(of(ProfileDataTypes.REQUEST_CHANGE_PROFILE_NAME_SAGA).map((action) => action.payload)).toEqual([{ profileName: ' Ana Souza ' }]);
  });

  it('sends nothing while the field is empty or when closed', () => {
    const { of } = renderPrompt(<UpdateDataUserModalScreen />, { nameData: NAME_OF_USER });
    // The button is disabled while the name is empty, so this press must not use up the prompt.
    fireEvent.press(screen.getByLabelText('Atualizar!'));
    fireEvent.press(screen.getByLabelText('Fechar Modal'));
    expect(of(ProfileDataTypes.REQUEST_CHANGE_PROFILE_NAME_SAGA)).toHaveLength(0);
    // The one step back belongs to the close button. Had the empty press marked the prompt as
    // done, closing would do nothing and the count would be 0.
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});
