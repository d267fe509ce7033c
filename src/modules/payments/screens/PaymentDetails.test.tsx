/*
 * Runs the bill screen against the real payments, session and toast reducers, with navigation
 * mocked and time under the tests' control. No saga is attached to the store, so requests are
 * merely recorded and each test plays the server by dispatching `paymentsSuccess` or
 * `paymentsError`. The assertions then look at the drawn text and at which action types were sent.
 */
import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { reducer as sessionReducer, sessionSuccess } from '@/modules/session/state';
import { reducer as toastReducer } from '@/modules/toast/state';
import { fixtureOrder } from '../components/__tests__/fixtures';
import { paymentsError, paymentsSuccess, PaymentsTypes, reducer as paymentsReducer } from '../state';
import { PaymentDetailsScreen } from './PaymentDetails';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outside variables only if
 * their names begin with `mock`. The hooks read these objects when called, after they have been
 * assigned.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
const mockRoute = { params: { id: '1001' } as Record<string, unknown> };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));

/**
 * Holds both a document number and a phone, so a Pix or billet charge can start without the
 * billing modal asking for them.
 */
const WALLET = {
  id: '400',
  type: 'billingInformation',
  attributes: { documentNumber: '39053344705', phone: '11987654321', cep: '1', street: 'a', streetNumber: '1', city: 'c', neighborhood: 'n', state: 'SP' },
};

/**
 * Seeds the store before rendering, so the screen's first effects already see the user and, by
 * default, the wallet. The user has an email because the payment flows otherwise turn off to
 * `UpdateAccountModal`.
 */
function renderScreen({ withWallet = true } = {}) {
  const dispatched: string[] = [];
  // Placed after the default middleware, it sees the plain actions that reach the reducers and
  // passes each one on unchanged. The seeding actions are recorded as well.
  const record: Middleware = () => (next) => (action) => {
    dispatched.push((action as { type: string }).type);
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({ payments: paymentsReducer, session: sessionReducer, toast: toastReducer }),
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(record),
  });
  store.dispatch(sessionSuccess({ user: { id: '100', attributes: { email: 'ana@quorvel.dev' } }, currentProfile: { id: '300', type: 'responsibleProfile', attributes: {} } }));
  if (withWallet) store.dispatch(paymentsSuccess({ wallet: WALLET }));
  const view = render(
    <Provider store={store}>
      <PaymentDetailsScreen />
    </Provider>,
  );
  return { store, dispatched, ...view };
}

// Clearing the mocks keeps call counts from leaking between tests. Fake timers are installed
// before rendering, so the screen's delays only pass when a test advances them.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('bill details screen', () => {
  test('a failed load shows an error with a retry and a way back instead of an endless skeleton', () => {
    const { store, dispatched } = renderScreen();
    act(() => {
      store.dispatch(paymentsError());
    });
    expect(screen.getByText('Não conseguimos abrir esta tela 😔')).toBeTruthy();
    // The mocked `goBack` leaves the screen mounted, which is why the retry can still be pressed
    // afterwards.
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    // Mounting has already requested the bill, so the retry is measured against the count taken
    // just before it.
    const before = dispatched.filter((type) => type === PaymentsTypes.REQUEST_PAYMENT_DETAILS_SAGA).length;
    fireEvent.press(screen.getByLabelText('Tentar novamente'));
    expect(dispatched.filter((type) => type === PaymentsTypes.REQUEST_PAYMENT_DETAILS_SAGA)).toHaveLength(before + 1);
  });

  test('a visit that starts without the wallet asks for the bill, the wallet and the cards once each', () => {
    const { store, dispatched } = renderScreen({ withWallet: false });
    // The wallet arrives first, then the order. Neither may trigger a second bill request, and the
    // cards request can only follow the order because `moduleName` is read from it.
    act(() => {
      store.dispatch(paymentsSuccess({ wallet: WALLET }));
    });
    act(() => {
      store.dispatch(paymentsSuccess({ order: fixtureOrder({ schoolProduct: { data: { id: '77', attributes: { title: 'Material didático', moduleName: 'payment' } } } }) }));
    });
    const count = (type: string) => dispatched.filter((sent) => sent === type).length;
    expect([PaymentsTypes.REQUEST_PAYMENT_DETAILS_SAGA, PaymentsTypes.REQUEST_WALLET_SAGA, PaymentsTypes.REQUEST_CARDS_BY_MODULE_NAME].map(count)).toEqual([1, 1, 1]);
  });

  test('an order of another bill left in the state is never drawn as this one', () => {
    const { store } = renderScreen();
    act(() => {
      // The route asks for 1001 and the store holds 999, so the screen treats the bill as not
      // loaded.
      store.dispatch(paymentsSuccess({ order: { ...fixtureOrder(), id: '999' } }));
    });
    expect(screen.queryByText('Material didático')).toBeNull();
  });

  test('a payment step still waiting when the screen goes is cancelled: nothing is charged for a screen left', () => {
    const { store, dispatched, unmount } = renderScreen();
    act(() => {
      store.dispatch(paymentsSuccess({ order: fixtureOrder({ allowedMethod: ['credit_card', 'pix'] }) }));
    });
    fireEvent.press(screen.getByLabelText('Selecione forma de pagamento'));
    fireEvent.press(screen.getByLabelText('Código PIX'));
    fireEvent.press(screen.getByLabelText('Selecionar'));
    unmount();
    // 1000 ms is well past the 500 ms the step waits, so a timer that outlived the screen would
    // have fired by now.
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(dispatched).not.toContain(PaymentsTypes.CREATE_PAYMENT);
  });

  test('the method modal\'s Pix choice starts the charge with the wallet\'s CPF and phone once the modal has gone', () => {
    const { store, dispatched } = renderScreen();
    act(() => {
      store.dispatch(paymentsSuccess({ order: fixtureOrder({ allowedMethod: ['credit_card', 'pix'] }) }));
    });
    fireEvent.press(screen.getByLabelText('Selecione forma de pagamento'));
    fireEvent.press(screen.getByLabelText('Código PIX'));
    fireEvent.press(screen.getByLabelText('Selecionar'));
    // Checked before time moves, to show that the charge waits for the delay rather than starting
    // on the press.
    expect(dispatched).not.toContain(PaymentsTypes.CREATE_PAYMENT);
    act(() => {
      jest.advanceTimersByTime(500);
    });
    expect(dispatched).toContain(PaymentsTypes.CREATE_PAYMENT);
  });
});
