/*
 * Mounts the privacy policies screen over a real store holding only its own slice, and checks what
 * stands on screen after a failed load and after the good answer that follows. No saga runs here,
 * so requests go unanswered until the test dispatches the error or success itself, inside act so
 * that the screen has redrawn before it is queried. A recording middleware notes the action types,
 * which is how a repeated request is seen.
 */
import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import {
  privacyPoliciesError,
  privacyPoliciesSuccess,
  PrivacyPoliciesTypes,
  reducer as privacyPoliciesReducer,
} from '@/modules/privacyPolicies/state';
import { PrivacyPoliciesScreen } from './PrivacyPolicies';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
  // Stands in for focus with a plain effect, so no navigator is needed: it runs once after
  // mounting, and again only if the callback changes identity.
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));

function renderPolicies() {
  const types: string[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    types.push((action as { type: string }).type);
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({ privacyPolicies: privacyPoliciesReducer }),
    middleware: (getDefault) => getDefault().concat(recorder),
  });
  render(
    <Provider store={store}>
      <PrivacyPoliciesScreen />
    </Provider>,
  );
  // Counts at the time of the call, so it also sees requests sent after rendering.
  const asked = () => types.filter((type) => type === PrivacyPoliciesTypes.REQUEST_PRIVACY_POLICIES_SAGA).length;
  return { store, asked };
}

describe('privacy policies screen', () => {
  it('a failed load shows the load error with its retry, never the empty state, and a good answer replaces it', () => {
    const { store, asked } = renderPolicies();
    act(() => {
      store.dispatch(privacyPoliciesError({ status: 500, title: 'server_error' }));
    });
    expect(screen.queryByText('Não há conteúdo para essa página. 🤔')).toBeNull();
    fireEvent.press(screen.getByText('Tentar novamente'));
    // One request came from mounting the screen and the second from the retry press.
    expect(asked()).toBe(2);

    act(() => {
      store.dispatch(privacyPoliciesSuccess({ data: { id: '1', type: 'privacyTerm', attributes: { html: '<p>Seus dados</p>' } } }));
    });
    expect(screen.getByText('Seus dados')).toBeTruthy();
    expect(screen.queryByText('Tentar novamente')).toBeNull();
  });
});
