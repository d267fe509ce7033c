/*
 * Checks when the bills list asks for data and what it draws for each answer. The reducers are
 * real but no saga runs, so tests count the recorded requests and dispatch the answers themselves.
 * Two module mocks make hidden behaviour visible: one replays focus changes on demand, and the
 * other notes each bill row as it is drawn. renderList mounts the screen and returns the helpers
 * that read requests or simulate a return from another route.
 */
import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { OnboardingTypes } from '@/modules/onboarding/state/actions';
import { reducer as sessionReducer } from '@/modules/session/state';
import { reducer as toastReducer } from '@/modules/toast/state';
import { recurrentOrder } from '../components/__tests__/fixtures';
import { paymentsError, PaymentsTypes, reducer as paymentsReducer, requestPayments, requestPaymentsSuccess } from '../state';
import { PaymentsListScreen } from './PaymentsList';

/** The route that covers the list while it is out of focus, and the focus changes a test makes. */
const mockFocus = { coveredBy: undefined as string | undefined, refocus: [] as (() => void)[] };
// Reads coveredBy at the moment of the call, so a test can change the covering route after the
// mock is in place.
jest.mock('@/services/navigation', () => ({ navigationService: { currentRouteName: () => mockFocus.coveredBy } }));
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  // Created once, outside the hook, so useNavigation gives the same object on each render. A fresh
  // one could change callbacks that depend on it and run the focus effect again.
  const navigation = { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() };
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => navigation,
    useRoute: () => ({ params: {} }),
    // focused at mount; a refocus runs the effect's blur clean-up, then the effect again
    useFocusEffect: (effect: () => (() => void) | void) => {
      // Depends on the effect's identity, like the real hook, so a callback that is not memoized
      // would run again on each render.
      useEffect(() => {
        let cleanup = effect();
        // Keeps the newest cleanup in the shared variable, so the next refocus or the unmount
        // undoes the latest run and not the first.
        const refocus = () => {
          cleanup?.();
          cleanup = effect();
        };
        mockFocus.refocus.push(refocus);
        return () => {
          // Removes the entry when the effect is replaced or unmounted, so a later refocus does
          // not run a stale one. filter builds a new array, which leaves a forEach already in
          // progress undisturbed.
          mockFocus.refocus = mockFocus.refocus.filter((entry) => entry !== refocus);
          cleanup?.();
        };
      }, [effect]);
    },
  };
});

/** The id of every bill row drawn, in order: a later page must draw its own rows only. */
const mockDrawn: string[] = [];
jest.mock('../components', () => {
  const actual = jest.requireActual('../components');
  return {
    ...actual,
    // Calls the real component as a plain function after noting the id, so CardPayment must remain
    // a function and not become a memo object.
    CardPayment: (props: { order: { id: string } }) => {
      mockDrawn.push(String(props.order.id));
      return actual.CardPayment(props);
    },
  };
});

function renderList() {
  const dispatched: UnknownAction[] = [];
  // Notes each action and passes it on, so the reducers work as usual while the requests can be
  // counted.
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({ payments: paymentsReducer, session: sessionReducer, toast: toastReducer }),
    // The recorder is added after the default middleware, so thunks have been resolved before it
    // and it sees the actions that reach the reducers.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(recorder),
  });
  render(
    <Provider store={store}>
      <PaymentsListScreen />
    </Provider>,
  );
  const count = (type: string) => dispatched.filter((action) => action.type === type).length;
  // Lists the page of each request in order, which tells a retry of page 1 from a request for page
  // 2.
  const pagesAsked = (type: string) => dispatched.filter((action) => action.type === type).map((action) => (action as any).payload.page);
  const returnFrom = (route: string) =>
    act(() => {
      // The route name is set for the blur cleanup and the effect alike, then removed so that
      // later calls see no covering route.
      mockFocus.coveredBy = route;
      mockFocus.refocus.forEach((refocus) => refocus());
      mockFocus.coveredBy = undefined;
    });
  return { store, count, pagesAsked, returnFrom };
}

/**
 * A function, so each reload delivers a new bill object, as a fresh answer would, and sameness has
 * to be judged by something other than reference.
 */
const agreementPage = () => ({
  data: [recurrentOrder({}, { kind: 'agreement', title: 'Acordo de mensalidades' })],
  meta: { currentPage: 1 },
  status: 'open',
});

beforeEach(() => {
  mockFocus.coveredBy = undefined;
  mockFocus.refocus = [];
});

describe('bills list', () => {
  test('asks for page 1 once at entry; a notice shown over it does not reload it, a return from another screen does', () => {
    const { count, returnFrom } = renderList();
    expect(count(PaymentsTypes.REQUEST_PAYMENTS_SAGA)).toBe(1);
    // The notice covers the list and goes away again; the count stays at 1, while the return from
    // PaymentDetails raises it to 2.
    returnFrom('Onboarding');
    expect(count(PaymentsTypes.REQUEST_PAYMENTS_SAGA)).toBe(1);
    returnFrom('PaymentDetails');
    expect(count(PaymentsTypes.REQUEST_PAYMENTS_SAGA)).toBe(2);
  });

  test('asks for the negotiation notice at entry and once for an agreement bill, however often a reload brings the bill back', () => {
    const { store, count } = renderList();
    for (let reload = 0; reload < 3; reload += 1) {
      act(() => {
        // Request and answer sit in separate act calls, so the state between them is rendered
        // before the bill comes back.
        store.dispatch(requestPayments({ page: 1, status: 'open' }));
      });
      act(() => {
        store.dispatch(requestPaymentsSuccess(agreementPage()));
      });
    }
    // One request at entry plus one for the agreement bill makes 2; asking again on each of the
    // three reloads would give 4.
    expect(count(OnboardingTypes.REQUEST_ONBOARDING_DETAILS_SAGA)).toBe(2);
  });

  // every row drawn again for each page made a page of a long list cost what the whole list holds
  test('a later page draws none of the bills already shown', () => {
    const { store } = renderList();
    // page(1, 1) holds b1 to b3 and page(4, 2) holds b4 to b6, so the two pages share no id.
    const page = (from: number, currentPage: number) => ({
      data: Array.from({ length: 3 }, (_, at) => ({ ...recurrentOrder(), id: `b${from + at}` })),
      meta: { currentPage, nextPage: currentPage + 1 },
      status: 'open',
    });
    act(() => {
      store.dispatch(requestPaymentsSuccess(page(1, 1)));
    });
    expect(mockDrawn).toContain('b3');
    // Emptied in place because the CardPayment mock writes to this same array; what follows is
    // drawn for page 2 alone.
    mockDrawn.length = 0;
    act(() => {
      store.dispatch(requestPaymentsSuccess(page(4, 2)));
    });
    // An exact match, so it fails if an old row is drawn again and also if a new one is drawn
    // twice.
    expect(mockDrawn).toEqual(['b4', 'b5', 'b6']);
  });

  test('a failed load shows the load error with a retry, never "Sem faturas disponíveis", and the retry asks for page 1 again', () => {
    const { store, pagesAsked } = renderList();
    act(() => {
      // listLoadFailed marks the failure as one of the list itself, which sets it apart from other
      // payments errors.
      store.dispatch(paymentsError({ listLoadFailed: true }));
    });
    expect(screen.queryByText('Sem faturas disponíveis')).toBeNull();
    expect(screen.getByText('Não conseguimos abrir esta tela 😔')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Tentar novamente'));
    // The first 1 is the request at entry, the second the retry.
    expect(pagesAsked(PaymentsTypes.REQUEST_PAYMENTS_SAGA)).toEqual([1, 1]);
  });

  test('a failed next page keeps the bills shown and its foot asks for that page again', () => {
    const { store, pagesAsked } = renderList();
    act(() => {
      // Page 1 is answered before the failure arrives, so there are bills to keep and nextPage
      // says where to go on.
      store.dispatch(requestPaymentsSuccess({ data: [{ ...recurrentOrder(), id: 'b1' }], meta: { currentPage: 1, nextPage: 2 }, status: 'open' }));
      store.dispatch(paymentsError({ listLoadFailed: true }));
    });
    expect(mockDrawn).toContain('b1');
    expect(screen.getByText('Não conseguimos carregar o restante da lista.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Tentar novamente'));
    // The foot asks for page 2, taken from nextPage, through the request for more bills and not
    // the one that reloads the list.
    expect(pagesAsked(PaymentsTypes.REQUEST_MORE_PAYMENTS_SAGA)).toEqual([2]);
  });

  test('an empty answer shows "Sem faturas disponíveis", and a failed write elsewhere in payments is no failed list', () => {
    const { store } = renderList();
    act(() => {
      store.dispatch(requestPaymentsSuccess({ data: [], meta: { currentPage: 1 }, status: 'open' }));
      // An error without listLoadFailed must leave the empty answer standing, with no retry
      // offered.
      store.dispatch(paymentsError());
    });
    expect(screen.getByText('Sem faturas disponíveis')).toBeTruthy();
    expect(screen.queryByLabelText('Tentar novamente')).toBeNull();
  });
});
