/*
 * Drives the enrollment and contract signing screens over a store of the payments, session and
 * toast reducers, with the web view replaced by a recorder that keeps the props of the pages
 * shown. renderWithOrder notes the actions that pass and delivers an order after the mount, while
 * renderBeforeItsLoad holds the load request back from the reducers. No saga middleware runs, so
 * the tests play a load's success or failure by dispatching its actions themselves. The mocked
 * route and the recorder are shared by the tests and put back before each one.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { reducer as sessionReducer } from '@/modules/session/state';
import { reducer as toastReducer } from '@/modules/toast/state';
import { sessionStore } from '@/services/sessionStore';
import type { PaymentOrder } from '../records';
import { paymentsSuccess, PaymentsTypes } from '../state/actions';
import { reducer as paymentsReducer } from '../state/reducer';
import { PaymentEnrollmentScreen } from './PaymentEnrollment';
import { PaymentSignDocumentScreen } from './PaymentSignDocument';

const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
/**
 * One object is returned by useRoute throughout; a test changes the route by replacing its params
 * before it renders.
 */
const mockRoute = { params: { id: '1010' } as Record<string, unknown> };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
  // The screens are rendered without a navigator around them, so focus is simply stated as true.
  useIsFocused: () => true,
}));

/**
 * One recorder serves the whole file, so pages shown in one test stay in its list until beforeEach
 * empties it.
 */
const mockPages = jest.requireActual('@/services/webView/recorder').createWebPageRecorder();
jest.mock('@/services/webView', () => ({
  ...jest.requireActual('@/services/webView/origins'),
  // The wrapper looks mockPages up only when a page renders. The factory can run while the screens
  // are being imported, before the constant above has its value, so passing mockPages.WebPage
  // directly would fail.
  WebPage: (props: unknown) => mockPages.WebPage(props),
}));

/**
 * Serves as the origin of both the session's base URL and the contract documents, and is the one
 * origin the signing page is expected to allow.
 */
const ORIGIN = 'http://127.0.0.1:4000';
const LOAD_FAILED = 'Não conseguimos abrir esta tela 😔';
const SERVICE_FAILED = 'Nosso serviço está com um problema no momento. Tente novamente em instantes.';
const NO_CONNECTION = 'Verifique sua conexão com a internet e tente novamente.';

/**
 * Payment status, contract status, document address and form flag are set independently, so a test
 * can combine them freely. The cast is needed because only the fields these tests use are filled
 * in.
 */
function enrollment(status: string, contract: { status: string; documentUrl: string | null }, hasFormToFill = false): PaymentOrder {
  return {
    id: '1010',
    attributes: {
      status,
      schoolProduct: {
        data: {
          id: '6004',
          attributes: { title: 'Matrícula 2027', planKind: 'enrollment_plan', hasFormToFill, schoolProductsResponsibleProfilesAttributes: { data: { attributes: contract } } },
        },
      },
    },
  } as unknown as PaymentOrder;
}

function renderWithOrder(element: React.ReactElement, order: PaymentOrder) {
  const actions: { type: string; payload?: unknown }[] = [];
  const store = configureStore({
    reducer: combineReducers({ payments: paymentsReducer, session: sessionReducer, toast: toastReducer }),
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(() => (next: (action: unknown) => unknown) => (action: unknown) => {
        // Added after the default middleware, so it sees plain actions, in the order they were
        // dispatched, and notes each one before the reducers take it.
        actions.push(action as { type: string });
        return next(action);
      }),
  });
  render(<Provider store={store}>{element}</Provider>);
  act(() => {
    // The order comes in after the mount, as a load's answer would, so whatever the screen
    // dispatches on mounting has been through the reducers before it.
    store.dispatch(paymentsSuccess({ order, paymentMeta: null }));
  });
  return { store, actions };
}

beforeEach(async () => {
  jest.clearAllMocks();
  // clearAllMocks only resets Jest's own mock functions; the recorder's list has to be emptied by
  // hand, or last() could return a page of the previous test.
  mockPages.shown.length = 0;
  mockRoute.params = { id: '1010' };
  await sessionStore.setBaseUrl(`${ORIGIN}/api/v1`);
});

describe('enrollment steps', () => {
  // The first two rows differ only in hasFormToFill: with the same pending contract and no
  // document, a form still to fill reads "Dados pendentes" and no form reads "Gerando".
  test.each([
    ['a form still to fill', enrollment('waiting_payment', { status: 'pending', documentUrl: null }, true), 'Contrato escolar, Dados pendentes', 'Pagamento, Em aberto'],
    ['a contract being generated', enrollment('waiting_payment', { status: 'pending', documentUrl: null }), 'Contrato escolar, Gerando', 'Pagamento, Em aberto'],
    ['a renegotiated order', enrollment('negotiated', { status: 'pending', documentUrl: `${ORIGIN}/files/contracts/1010` }), 'Contrato escolar, Cancelado', 'Pagamento, Negociado'],
    ['a signed contract paid by card', enrollment('credit_card_paid', { status: 'signed', documentUrl: `${ORIGIN}/files/contracts/1010` }), 'Contrato escolar, Assinado', 'Pagamento, Pago com cartão'],
  ])('%s shows its contract and payment states', async (_case, order, contract, payment) => {
    renderWithOrder(<PaymentEnrollmentScreen />, order);
    expect(await screen.findByLabelText(contract)).toBeTruthy();
    expect(screen.getByLabelText(payment)).toBeTruthy();
  });

  test('coming back from the signing page with its param alone does not show the contract signed', async () => {
    // The param claims a return from signing while the order still has the contract pending, and
    // the order's state is the one that must show.
    mockRoute.params = { id: '1010', wasRedirectedAfterSignDocument: true };
    renderWithOrder(<PaymentEnrollmentScreen />, enrollment('waiting_payment', { status: 'pending', documentUrl: `${ORIGIN}/files/contracts/1010` }));
    expect(await screen.findByLabelText('Contrato escolar, Pendente')).toBeTruthy();
  });

  test('a failed order load shows an error with a way back, not a lasting placeholder', async () => {
    const { store } = renderWithOrder(<PaymentEnrollmentScreen />, enrollment('waiting_payment', { status: 'pending', documentUrl: null }));
    // A load that starts and then fails, on a screen that already had its order.
    act(() => {
      store.dispatch({ type: PaymentsTypes.REQUEST_PAYMENT_DETAILS_SAGA, payload: { id: '1010' } });
      store.dispatch({ type: PaymentsTypes.PAYMENTS_ERROR });
    });
    expect(await screen.findByText(LOAD_FAILED)).toBeTruthy();
    expect(screen.getByLabelText('Voltar')).toBeTruthy();
  });
});

describe('a failed order load on a payment screen', () => {
  // Counts the load requests noted so far, whether sent by the screen or dispatched by the test.
  const asked = (actions: { type: string }[]) => actions.filter((action) => action.type === PaymentsTypes.REQUEST_PAYMENT_DETAILS_SAGA).length;

  test.each([
    ['the enrollment', () => <PaymentEnrollmentScreen />],
    ['the contract signing page', () => <PaymentSignDocumentScreen />],
  ])('%s blames the service, not the connection, and its retry asks for the order again', async (_case, screenElement) => {
    const { store, actions } = renderWithOrder(screenElement(), enrollment('waiting_payment', { status: 'pending', documentUrl: `${ORIGIN}/files/contracts/1010` }));
    act(() => {
      store.dispatch({ type: PaymentsTypes.REQUEST_PAYMENT_DETAILS_SAGA, payload: { id: '1010' } });
      store.dispatch({ type: PaymentsTypes.PAYMENTS_ERROR });
    });
    expect(await screen.findByText(SERVICE_FAILED)).toBeTruthy();
    // queryByText returns null where getByText would throw, which is what allows checking that a
    // text is absent.
    expect(screen.queryByText(NO_CONNECTION)).toBeNull();
    // The request dispatched above is already in the list, so only the difference made by the
    // press is compared.
    const before = asked(actions);
    fireEvent.press(screen.getByLabelText('Tentar novamente'));
    expect(asked(actions)).toBe(before + 1);
  });

  test('a signing page that failed to open comes back with the retry', async () => {
    const { store } = renderWithOrder(<PaymentSignDocumentScreen />, enrollment('waiting_payment', { status: 'pending', documentUrl: `${ORIGIN}/files/contracts/1010` }));
    await waitFor(() => expect(mockPages.last()?.url).toBe(`${ORIGIN}/files/contracts/1010`));
    // Calls the error callback the screen gave its page, as a web view does when the address fails
    // to load.
    act(() => mockPages.last()?.onError?.());
    expect(await screen.findByText(LOAD_FAILED)).toBeTruthy();
    // Emptied before the retry, so that the wait further down can only be met by a page rendered
    // after it; the failed page has the same url and would satisfy it at once.
    mockPages.shown.length = 0;

    fireEvent.press(screen.getByLabelText('Tentar novamente'));
    // Answers the retry's request by hand with the same order, as no saga does it.
    act(() => {
      store.dispatch(paymentsSuccess({ order: enrollment('waiting_payment', { status: 'pending', documentUrl: `${ORIGIN}/files/contracts/1010` }), paymentMeta: null }));
    });
    await waitFor(() => expect(mockPages.last()?.url).toBe(`${ORIGIN}/files/contracts/1010`));
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  });
});

describe('a payment screen tells a failed load only after it saw the load', () => {
  /** A store that has not yet taken the screen's load request: no order, nothing loading. */
  function renderBeforeItsLoad(element: React.ReactElement) {
    const store = configureStore({
      reducer: combineReducers({ payments: paymentsReducer, session: sessionReducer, toast: toastReducer }),
      // The load request is returned without next, so the reducers never see it and the state
      // stays as it was at the start; other actions pass on as usual.
      middleware: (getDefault) =>
        getDefault({ serializableCheck: false, immutableCheck: false }).concat(() => (next: (action: unknown) => unknown) => (action: unknown) =>
          (action as { type: string }).type === PaymentsTypes.REQUEST_PAYMENT_DETAILS_SAGA ? action : next(action),
        ),
    });
    render(<Provider store={store}>{element}</Provider>);
    return store;
  }

  test.each([
    ['the enrollment', () => <PaymentEnrollmentScreen />],
    ['the contract signing page', () => <PaymentSignDocumentScreen />],
  ])('%s: no order before the load is no failure; a load that ends without it is', async (_case, screenElement) => {
    const store = renderBeforeItsLoad(screenElement());
    // With no order and nothing loading the state looks just like a failed load, so the screen
    // must not judge by it alone.
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();

    // Unlike the load request, this action reaches the reducers, and there must still be no
    // failure on screen. Only the error dispatched next ends a load without an order.
    act(() => {
      store.dispatch({ type: PaymentsTypes.REMOVE_PAYMENT_DETAILS_SAGA });
    });
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    act(() => {
      store.dispatch({ type: PaymentsTypes.PAYMENTS_ERROR });
    });
    expect(await screen.findByText(LOAD_FAILED)).toBeTruthy();
  });
});

describe('contract signing page', () => {
  // The address carries a query, which must reach the page unchanged, while the allowed origin is
  // expected without path or query.
  const signable = enrollment('waiting_payment', { status: 'pending', documentUrl: `${ORIGIN}/files/contracts/1010?s=1` });

  // The last column is the number of signature requests expected: 1 for the exact word, 0 when
  // only the case of the letters differs.
  test.each([
    ['its exact word', 'zs-doc-signed', 1],
    ['the word in other letters', 'ZS-DOC-SIGNED', 0],
    ['another text', 'zs-doc-viewed', 0],
  ])('the page posting %s asks for the signature check only for its exact word', async (_case, data, times) => {
    const { actions } = renderWithOrder(<PaymentSignDocumentScreen />, signable);
    await waitFor(() => expect(mockPages.last()?.url).toBe(`${ORIGIN}/files/contracts/1010?s=1`));
    expect(mockPages.last()?.allowedOrigins).toEqual([ORIGIN]);
    // Hands the text to the page's message callback, the way a web page posts to the app.
    act(() => mockPages.last()?.onMessage?.(data));
    expect(actions.filter((action) => action.type === PaymentsTypes.REQUEST_SIGN_DOCUMENT)).toHaveLength(times);
  });
});
