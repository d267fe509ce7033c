/*
 * Renders the offers screen on a real store built from the app's reducers and checks what it
 * shows, dispatches and navigates to. No saga runs here: requests are only recorded, and each test
 * plays the backend by dispatching the success or error action itself. The order in which those
 * arrive is often the very thing under test. Navigation is a mock and time is faked, so delayed
 * navigation can be checked to the millisecond.
 */
import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { paymentsSuccess, PaymentsTypes, reducer as paymentsReducer } from '@/modules/payments/state';
import { reducer as sessionReducer, requestRatingModuleSuccess, sessionSuccess, SessionTypes } from '@/modules/session/state';
import { reducer as toastReducer } from '@/modules/toast/state';
import { analyticsRecorder } from '@/services/analytics';
import { expectLoadErrorWithRetry } from '@/testing/screenStore';
import { offersError, offersSuccess, paymentsShoppingError, reducer as shoppingReducer, ShoppingTypes } from '../state';
import { ShoppingOffersScreen } from './ShoppingOffers';

/**
 * One object for the whole run, so the screen gets the same navigation at every render and effects
 * that depend on it do not rerun. Its recorded calls are cleared before each test.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
// Jest hoists this call above the imports, so the factory fetches React itself and may refer to an
// outer variable only because its name starts with "mock". That variable is read when the hook is
// called, by which time it has been set.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => mockNavigation,
    // Focus is reduced to a plain effect: mounting counts as gaining focus, and unmounting runs
    // the cleanup as losing it would. No navigation container is needed.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
// the button only the web build draws, so that it can be pressed here
jest.mock('@/modules/handouts/components/WebRefreshButton', () => jest.requireActual('@/modules/handouts/components/WebRefreshButton.web'));

const WALLET = { id: '400', type: 'billingInformation', attributes: {} };
/**
 * The price of 4990 cents is what the label "Agenda escolar 2027, R$ 49,90" is made from. The
 * distant last day of sale keeps the result from depending on the day the tests run.
 */
const OFFER = {
  id: '801',
  title: 'Agenda escolar 2027',
  image: null,
  originalPriceCents: 4990,
  paymentMethods: ['billet'],
  maxInstallments: 1,
  expiresAt: '31/01/2099',
};
/**
 * Builds a new object at each call, so two surveys with the same id are equal in content but not
 * the same reference.
 */
const shopSurvey = (id = '97', kind = 'shop') => ({ id, type: 'appSurvey', attributes: { kind, title: 'O que achou da loja?', description: '' } });

const DISABLE = 'Desativar alerta';
const ADD_CARD = 'Adicionar cartão';

/**
 * Builds a fresh store for each call, so nothing carries over between tests, and returns helpers
 * bound to that store.
 */
function renderScreen() {
  const sent: UnknownAction[] = [];
  // Notes each action before passing it on, so the list keeps the order of dispatch.
  const record: Middleware = () => (next) => (action) => {
    sent.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({ shopping: shoppingReducer, payments: paymentsReducer, session: sessionReducer, toast: toastReducer }),
    // The recorder is added after the default middleware. Thunks are handled before they reach it,
    // so it sees plain actions only.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(record),
  });
  // Dispatched before rendering, so the screen already finds a user and a current student when it
  // mounts.
  store.dispatch(sessionSuccess({ user: { id: '100', attributes: {} }, currentStudent: { id: '10', type: 'student', attributes: { name: 'Lucas' } } }));
  const view = render(
    <Provider store={store}>
      <ShoppingOffersScreen />
    </Provider>,
  );
  // Wrapped in act so that renders and effects caused by the action are finished before the next
  // assertion. The void keeps act from receiving the dispatched action as a return value.
  const arrive = (action: UnknownAction) => act(() => void store.dispatch(action));
  // The argument fills only updatesToRequest; the list always holds the one OFFER, even when an
  // empty array is passed.
  const offersArrive = (updatesToRequest: string[]) => arrive(offersSuccess({ data: [OFFER], meta: { currentPage: 1, updatesToRequest } }));
  const walletArrives = (gatewayProvider: string) => arrive(paymentsSuccess({ wallet: WALLET, gatewayProvider }));
  const sentOf = (type: string) => sent.filter((action) => action.type === type);
  return { store, sent, sentOf, arrive, offersArrive, walletArrives, ...view };
}

/**
 * The navigate mock also receives the card form's calls, so they are filtered by route. Each entry
 * is the full argument list of one call.
 */
const ratingPushes = () => mockNavigation.navigate.mock.calls.filter(([route]) => route === 'RatingModule');

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, so the recorder keeps writing to the same array.
  analyticsRecorder.events.length = 0;
  // Must come before rendering, so that a timer the screen starts is a fake one that the tests can
  // advance.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('card-update dialog of the offers tab', () => {
  // Two conditions have to hold together: the bemobi gateway and 'responsible_cards' among the
  // updates. The other rows each break one of them, the last with an update of another kind.
  test.each([
    ['bemobi', ['responsible_cards'], true],
    ['zoop', ['responsible_cards'], false],
    ['pagar_me', ['responsible_cards'], false],
    ['bemobi', [], false],
    ['bemobi', ['recurrent_bills_credit_card'], false],
  ])('gateway %s with updates %p raises the dialog: %p', (gateway, updates, raised) => {
    const { offersArrive, walletArrives } = renderScreen();
    offersArrive(updates);
    walletArrives(gateway);
    expect(screen.queryByLabelText(DISABLE) !== null).toBe(raised);
  });

  // Here the offers come before the wallet, while the tests below send the wallet first; the
  // dialog has to appear whichever arrives last.
  test('the dialog waits for the wallet: offers asking for the card raise nothing before the gateway is known', () => {
    const { offersArrive, walletArrives } = renderScreen();
    offersArrive(['responsible_cards']);
    expect(screen.queryByLabelText(DISABLE)).toBeNull();
    walletArrives('bemobi');
    expect(screen.getByLabelText(DISABLE)).toBeTruthy();
  });

  test('switching the alert off dismisses it at the backend for the wallet, and a refused dismissal does not raise it again on this visit', () => {
    const { offersArrive, walletArrives, arrive, sentOf } = renderScreen();
    walletArrives('bemobi');
    offersArrive(['responsible_cards']);
    fireEvent.press(screen.getByLabelText(DISABLE));

    // The dialog is gone at the press itself, before any answer from the backend.
    expect(screen.queryByLabelText(DISABLE)).toBeNull();
    // The id sent is that of the WALLET fixture, and the exact list also proves that only one
    // request went out.
    expect(sentOf(ShoppingTypes.REQUEST_DISABLE_CREDIT_CARD_UPDATE_MODAL_OFFERS).map((action) => action.payload)).toEqual([{ billingInformationId: '400' }]);
    expect(analyticsRecorder.events.map((event) => event.name)).toContain('disable_update_card_payments_modal');

    // Plays the refusal, after which the offers arrive still asking for the card. The dialog must
    // stay down even though both of its conditions hold again.
    arrive(paymentsShoppingError());
    offersArrive(['responsible_cards']);
    expect(screen.queryByLabelText(DISABLE)).toBeNull();
  });

  test('closing the dialog only closes it: nothing is dismissed at the backend', () => {
    const { offersArrive, walletArrives, sentOf } = renderScreen();
    walletArrives('bemobi');
    offersArrive(['responsible_cards']);
    fireEvent.press(screen.getByLabelText('Fechar Modal'));
    expect(screen.queryByLabelText(DISABLE)).toBeNull();
    // Separates closing from switching off: both hide the dialog, but only switching off sends the
    // request.
    expect(sentOf(ShoppingTypes.REQUEST_DISABLE_CREDIT_CARD_UPDATE_MODAL_OFFERS)).toEqual([]);
    expect(mockNavigation.navigate).not.toHaveBeenCalledWith('PaymentCardForm', expect.anything());
  });

  test('adding a card opens the card form once the dialog has gone, not at the press', () => {
    const { offersArrive, walletArrives, sentOf } = renderScreen();
    walletArrives('bemobi');
    offersArrive(['responsible_cards']);
    fireEvent.press(screen.getByLabelText(ADD_CARD));

    expect(screen.queryByLabelText(ADD_CARD)).toBeNull();
    // Together with the single millisecond below, this pins the delay at exactly 400 ms: nothing
    // at 399, the form at 400. Changing the delay in the screen means changing both numbers.
    act(() => jest.advanceTimersByTime(399));
    expect(mockNavigation.navigate).not.toHaveBeenCalledWith('PaymentCardForm', expect.anything());
    act(() => jest.advanceTimersByTime(1));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('PaymentCardForm', { updateSubscribed: false });
    // a bill held from before would be where the registered card returns to
    expect(sentOf(PaymentsTypes.REMOVE_ORDER)).toHaveLength(1);
    expect(analyticsRecorder.events.map((event) => event.name)).toContain('add_new_card_update_card_payments_modal');
  });

  test('a card form still waiting when the tab goes away is not opened over another screen', () => {
    const { offersArrive, walletArrives, unmount } = renderScreen();
    walletArrives('bemobi');
    offersArrive(['responsible_cards']);
    fireEvent.press(screen.getByLabelText(ADD_CARD));
    // Unmounting has to cancel the pending timer. The 1000 ms that follow go well past the 400 ms
    // delay, so a timer left running would be caught.
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(mockNavigation.navigate).not.toHaveBeenCalledWith('PaymentCardForm', expect.anything());
  });
});

describe('rating prompt of the shop', () => {
  test('the shop survey is asked for at mount and offered when it arrives', () => {
    const { arrive, sentOf } = renderScreen();
    expect(sentOf(SessionTypes.REQUEST_RATING_MODULE).map((action) => action.payload)).toEqual([{ kind: 'shop' }]);
    // Asking for the survey must not open the prompt; only its arrival does.
    expect(ratingPushes()).toEqual([]);
    arrive(requestRatingModuleSuccess({ ratingModuleResponse: shopSurvey() }));
    expect(ratingPushes()).toEqual([['RatingModule', { originModule: 'shop' }]]);
  });

  // First a survey of kind 'events' arrives, then an answer without one. Neither may open the
  // prompt, so both the kind and a null survey are covered.
  test("another module's survey still held in the session is not offered as the shop's", () => {
    const { arrive } = renderScreen();
    arrive(requestRatingModuleSuccess({ ratingModuleResponse: shopSurvey('93', 'events') }));
    arrive(requestRatingModuleSuccess({ ratingModuleResponse: null }));
    expect(ratingPushes()).toEqual([]);
  });

  // Surveys are told apart by id: 97 twice gives one prompt, and 98 then brings the count to two.
  test('the same survey arriving again on one visit is not offered twice; a new one is', () => {
    const { arrive } = renderScreen();
    arrive(requestRatingModuleSuccess({ ratingModuleResponse: shopSurvey('97') }));
    arrive(requestRatingModuleSuccess({ ratingModuleResponse: shopSurvey('97') }));
    expect(ratingPushes()).toHaveLength(1);
    arrive(requestRatingModuleSuccess({ ratingModuleResponse: shopSurvey('98') }));
    expect(ratingPushes()).toHaveLength(2);
  });
});

describe('refreshing the offers', () => {
  test('the refresh button asks for page 1 of the active offers again and the list waits on its skeleton', () => {
    const { offersArrive, sentOf } = renderScreen();
    offersArrive([]);
    expect(screen.getByLabelText('Agenda escolar 2027, R$ 49,90')).toBeTruthy();
    // Counted before the press, because requests made since mounting are in the list too; only the
    // one added by the button matters.
    const before = sentOf(ShoppingTypes.REQUEST_SHOPPING_OFFERS_SAGA).length;

    fireEvent.press(screen.getByLabelText('Atualizar ofertas'));
    const asked = sentOf(ShoppingTypes.REQUEST_SHOPPING_OFFERS_SAGA);
    expect(asked).toHaveLength(before + 1);
    expect(asked[asked.length - 1].payload).toEqual({ page: 1, status: 'active' });
    // No answer is dispatched after the press, so the list is still loading: the old card has to
    // be gone, and the empty message must not take its place.
    expect(screen.queryByLabelText('Agenda escolar 2027, R$ 49,90')).toBeNull();
    expect(screen.queryByText('Ops! Não há ofertas disponíveis')).toBeNull();
  });
});

describe('a failed offers list', () => {
  test('shows the load error with a retry of page 1, never "Ops! Não há ofertas disponíveis"', () => {
    const { arrive, sentOf } = renderScreen();
    // The failedLoad mark is what makes this a failure of the list; the same action without it,
    // used in the next test, is not one.
    arrive(offersError({ failedLoad: 'offers' }));
    // The count is passed as a function, so the helper can read it again after pressing retry.
    expectLoadErrorWithRetry(() => sentOf(ShoppingTypes.REQUEST_SHOPPING_OFFERS_SAGA).length, 'Ops! Não há ofertas disponíveis');
  });

  test('an offer or a purchase that failed is no failed list', () => {
    const { arrive } = renderScreen();
    // An empty list has loaded successfully first, so the empty message is correct and has to
    // survive both errors that follow.
    arrive(offersSuccess({ data: [], meta: { currentPage: 1 } }));
    arrive(offersError());
    arrive(paymentsShoppingError());
    expect(screen.getByText('Ops! Não há ofertas disponíveis')).toBeTruthy();
  });
});
