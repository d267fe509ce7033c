import { combineReducers, configureStore, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { reducer as offLineModeReducer } from '@/modules/offLineMode/state';
import { reducer as sessionReducer, sessionSuccess } from '@/modules/session/state';
import { reducer as toastReducer } from '@/modules/toast/state';

/**
 * A screen drawn on a store of the given feature reducers (no workflows run), signed in as user 100 with
 * student 10 (Lucas) selected; `sent` records every action dispatched, the screen's own included.
 */
export function renderOnStore<R extends Record<string, Reducer<any, any, any>>>(element: React.ReactElement, reducers: R) {
  const sent: UnknownAction[] = [];
  const store = configureStore({
    reducer: combineReducers({ session: sessionReducer, offLineMode: offLineModeReducer, toast: toastReducer, ...reducers }) as unknown as Reducer<
      { session: ReturnType<typeof sessionReducer>; offLineMode: ReturnType<typeof offLineModeReducer>; toast: ReturnType<typeof toastReducer> } & {
        [K in keyof R]: ReturnType<R[K]>;
      }
    >,
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(() => (next: (action: unknown) => unknown) => (action: unknown) => {
        sent.push(action as UnknownAction);
        return next(action);
      }),
  });
  store.dispatch(sessionSuccess({ user: { id: '100', attributes: {} }, currentStudent: { id: '10', type: 'student', attributes: { name: 'Lucas' } } }));
  render(<Provider store={store}>{element}</Provider>);
  return { store, sent, dispatched: (type: string) => sent.filter((action) => action.type === type) as (UnknownAction & { payload?: any })[] };
}

/**
 * The screen shows the kit's load-error state and not its empty wording (`empty`), and a press on its retry
 * asks once more: `asked` counts the requests of that load.
 */
export function expectLoadErrorWithRetry(asked: () => number, empty?: string | null) {
  if (empty) expect(screen.queryByText(empty)).toBeNull();
  expect(screen.getByText('Não conseguimos abrir esta tela 😔')).toBeTruthy();
  const before = asked();
  fireEvent.press(screen.getByLabelText('Tentar novamente'));
  expect(asked()).toBe(before + 1);
}
