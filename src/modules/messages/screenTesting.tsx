/**
 * Screen tests of the messages feature: a navigation whose focus the test switches, and a store of
 * the reducers these screens read that records every dispatched action.
 */
import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { reducer as easterEggReducer } from '@/modules/easterEgg/state';
import { reducer as sessionReducer } from '@/modules/session/state';
import { reducer as toastReducer } from '@/modules/toast/state';
import { reducer as messagesReducer } from './state';

export const testNavigation = { goBack: jest.fn(), navigate: jest.fn(), push: jest.fn() };
export const testRoute = { params: {} as Record<string, unknown> };
const focus = { focused: true, listeners: new Set<() => void>() };

/** The module that replaces `@react-navigation/native`: `jest.mock(..., () => require(...).navigationModule())`. */
export function navigationModule() {
  const ReactModule = jest.requireActual('react') as typeof React;
  const useFocus = () => {
    const [focused, setFocused] = ReactModule.useState(focus.focused);
    ReactModule.useEffect(() => {
      const listener = () => setFocused(focus.focused);
      focus.listeners.add(listener);
      return () => void focus.listeners.delete(listener);
    }, []);
    return focused;
  };
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => testNavigation,
    useRoute: () => testRoute,
    useIsFocused: useFocus,
    useFocusEffect: (effect: () => undefined | (() => void)) => {
      const focused = useFocus();
      ReactModule.useEffect(() => (focused ? effect() : undefined), [focused, effect]);
    },
  };
}

export const setFocused = (focused: boolean) =>
  act(() => {
    focus.focused = focused;
    focus.listeners.forEach((listener) => listener());
  });

/** Back to a focused screen with no listeners; call before each test. */
export function resetTestNavigation() {
  focus.focused = true;
  focus.listeners.clear();
}

/** Renders `element` over a fresh store; `dispatched` lists every action in order. */
export function renderWithMessagesStore(element: React.ReactElement, prepare?: (dispatch: (action: UnknownAction) => unknown) => void) {
  const dispatched: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({ messages: messagesReducer, easterEgg: easterEggReducer, session: sessionReducer, toast: toastReducer }),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(record),
  });
  prepare?.(store.dispatch);
  render(<Provider store={store}>{element}</Provider>);
  return { dispatched, store };
}
