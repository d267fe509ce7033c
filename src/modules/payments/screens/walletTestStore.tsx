/*
 * Gives wallet screen tests a real Redux store without sagas: actions reach the reducers and a
 * record, but start no request. The payments state is seeded before the element is drawn, and the
 * caller gets the store and a lookup into the record.
 */
import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { reducer as placesReducer } from '@/modules/places/state/reducer';
import { reducer as sessionReducer } from '@/modules/session/state';
import { reducer as toastReducer } from '@/modules/toast/state';
import { paymentsSuccess, reducer as paymentsReducer } from '../state';

export const COMPLETE_WALLET = Object.freeze({
  id: '400',
  type: 'billingInformation',
  attributes: { name: 'Ana', documentNumber: '39053344705', phone: '11987654321', cep: '04538133', street: 'Av. Faria Lima', streetNumber: '3477', neighborhood: 'Itaim Bibi', city: 'São Paulo', state: 'SP' },
});

/** Renders a wallet screen on the real reducers, keeping every action it dispatched. */
export function renderWalletScreen(element: React.ReactElement, payments: Record<string, unknown> = {}) {
  const dispatched: UnknownAction[] = [];
  // Added after the default middleware, so it sees what they pass on, and it notes an action
  // before the reducers handle it.
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({ payments: paymentsReducer, places: placesReducer, session: sessionReducer, toast: toastReducer }),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(recorder),
  });
  // Seeded before rendering, so the first draw already has these values. This action is in the
  // record too.
  store.dispatch(paymentsSuccess(payments));
  render(<Provider store={store}>{element}</Provider>);
  // Filters at the time of the call, so asking again after a press includes the newer actions.
  const sent = (type: string) => dispatched.filter((action) => action.type === type) as (UnknownAction & { payload?: any })[];
  return { store, sent };
}
