/*
 * Mounts the purchases screen on a store built from the real shopping, payments, session and toast
 * reducers, and plays the backend by dispatching its success and error actions by hand. No sagas
 * run, so a request changes the state and is recorded, but no answer comes until the test sends
 * one. Each test calls renderScreen for a fresh store and its own record of actions.
 */
import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { reducer as paymentsReducer } from '@/modules/payments/state';
import { reducer as sessionReducer, sessionSuccess } from '@/modules/session/state';
import { reducer as toastReducer } from '@/modules/toast/state';
import { expectLoadErrorWithRetry } from '@/testing/screenStore';
import { paymentsShoppingError, reducer as shoppingReducer, requestPaymentsShoppingSuccess, ShoppingTypes } from '../state';
import { ShoppingPurchasesScreen } from './ShoppingPurchases';

// Jest lifts this call above the imports, so the factory fetches React itself instead of using the
// imported one.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => ({ navigate: jest.fn() }),
    // Stands in for focus with a plain effect, as no navigation container is mounted. It is keyed
    // on the callback, so it runs on mount and again when the screen passes a new one.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
// the button only the web build draws, so that it can be pressed here
jest.mock('@/modules/handouts/components/WebRefreshButton', () => jest.requireActual('@/modules/handouts/components/WebRefreshButton.web'));

const order = (id: string, status: string, title: string) => ({
  id,
  type: 'order',
  attributes: { status, totalPriceCents: 4990, schoolProduct: { data: { attributes: { title } } } },
});

function renderScreen() {
  const sent: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    // Noted before it is passed on, so requests are recorded in the order they were dispatched.
    sent.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({ shopping: shoppingReducer, payments: paymentsReducer, session: sessionReducer, toast: toastReducer }),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(record),
  });
  // The student must be in the store before the render: the screen asks for no orders on focus
  // without a student id.
  store.dispatch(sessionSuccess({ user: { id: '100', attributes: {} }, currentStudent: { id: '10', type: 'student', attributes: {} } }));
  render(
    <Provider store={store}>
      <ShoppingPurchasesScreen />
    </Provider>,
  );
  // By default one open and one paid order arrive. Page 1 in the meta makes the reducer replace
  // the held orders instead of adding to them, and act lets the screen redraw before the next
  // check.
  const ordersArrive = (data: object[] = [order('1', 'waiting_payment', 'Agenda'), order('2', 'pix_paid', 'Uniforme')]) =>
    act(() => {
      store.dispatch(requestPaymentsShoppingSuccess({ data, meta: { currentPage: 1 } }));
    });
  return { sent, store, ordersArrive };
}

test('the refresh button reloads page 1 of every shop order and keeps the chosen filter', () => {
  const { sent, ordersArrive } = renderScreen();
  ordersArrive();
  fireEvent.press(screen.getByText('Pago'));
  expect(screen.getByText('Uniforme')).toBeTruthy();
  const asked = () => sent.filter((action) => action.type === ShoppingTypes.REQUEST_PAYMENTS_SHOPPING_SAGA);
  // Mounting has already asked once, so the press is measured against this count and not against
  // zero.
  const before = asked().length;

  fireEvent.press(screen.getByLabelText('Atualizar pedidos'));
  expect(asked()).toHaveLength(before + 1);
  expect(asked()[before].payload).toEqual({ page: 1, status: 'shop' });
  // The request empties the list, so the paid order is gone until the next answer.
  expect(screen.queryByText('Uniforme')).toBeNull();

  ordersArrive();
  expect(screen.getByText('Uniforme')).toBeTruthy();
  // The same two orders came back, and the open one is still filtered out: the reload did not
  // reset the tab.
  expect(screen.queryByText('Agenda')).toBeNull();
});

test('an open purchase is drawn as a bill: its tag, amount with the fee, the day to pay by and how it can be paid', () => {
  const { ordersArrive } = renderScreen();
  ordersArrive([
    {
      id: '7',
      type: 'order',
      attributes: {
        status: 'waiting_payment',
        totalPriceCents: 9980,
        billetTax: 250,
        allowedMethod: ['billet', 'pix'],
        schoolProduct: { data: { attributes: { title: 'Agenda escolar 2027 - Lucas Souza', planKind: 'shop', expiresAt: '2026-12-31' } } },
      },
    },
  ]);
  expect(screen.getByText('Pedido - Shop')).toBeTruthy();
  // 9980 cents read as R$ 99,80; the billetTax of 250 is announced as a fee and not added to the
  // figure.
  expect(screen.getByText('R$ 99,80 +taxa')).toBeTruthy();
  expect(screen.getByText('Pague até o dia 31/12/2026')).toBeTruthy();
  expect(screen.getByText(/boleto/i)).toBeTruthy();
});

describe('a failed purchases list', () => {
  test('shows the load error with a retry of page 1, never "Você não tem nenhum pedido em aberto"', () => {
    const { sent, store } = renderScreen();
    act(() => {
      store.dispatch(paymentsShoppingError({ failedLoad: 'orders' }));
    });
    // The count is passed as a function so that it can be read again after the retry is pressed.
    expectLoadErrorWithRetry(() => sent.filter((action) => action.type === ShoppingTypes.REQUEST_PAYMENTS_SHOPPING_SAGA).length, 'Você não tem nenhum pedido em aberto');
  });
});
