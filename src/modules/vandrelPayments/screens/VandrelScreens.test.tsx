/*
 * Renders the three screens against a store made of the vandrelPayments, session and toast
 * reducers, with navigation, view capture and the web page replaced. No saga runs, so a request
 * only moves the reducer and stays pending until a test dispatches the success or error itself.
 * Tests set the shared mockRoute.params before rendering the details or billet page, which read
 * their record or URL from it, and the recorders keep what was shared or rendered for the
 * assertions.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { reducer as sessionReducer } from '@/modules/session/state';
import { reducer as toastReducer } from '@/modules/toast/state';
import { deviceInfo } from '@/services/deviceInfo';
import { sessionStore } from '@/services/sessionStore';
import { reducer as vandrelReducer, requestVandrelPayments, requestVandrelPaymentsBillet, vandrelPaymentsError, vandrelPaymentsSuccess, type VandrelFinancialRecord } from '../state';
import { VandrelPaymentDetailsScreen } from './VandrelPaymentDetails';
import { VandrelPaymentDetailsModalScreen } from './VandrelPaymentDetailsModal';
import { VandrelPaymentsScreen } from './VandrelPayments';

const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
const mockRoute = { params: {} as Record<string, unknown> };
// Jest lifts this call above the imports, and a factory may refer to outer variables only when
// their names start with mock. The hooks read those variables when a screen renders, after they
// have been assigned.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));

const mockCapture = jest.requireActual('@/services/viewCapture/recorder').createViewCaptureRecorder();
jest.mock('@/services/viewCapture', () => ({
  viewCapture: {
    // Wrapped in a function so that mockCapture is read at call time; the factory itself can run
    // while the imports load, before the constant has a value.
    capture: (target: unknown) => mockCapture.capture(target),
    shareFile: (file: unknown) => mockCapture.shareFile(file),
  },
}));

const mockPages = jest.requireActual('@/services/webView/recorder').createWebPageRecorder();
jest.mock('@/services/webView', () => ({
  ...jest.requireActual('@/services/webView/origins'),
  // The real origin helpers stay, so the screen still computes its allowed origins itself; only
  // the component is replaced.
  WebPage: (props: unknown) => mockPages.WebPage(props),
}));

function renderWithStore(element: React.ReactElement) {
  const store = configureStore({
    reducer: combineReducers({ vandrelPayments: vandrelReducer, session: sessionReducer, toast: toastReducer }),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  render(<Provider store={store}>{element}</Provider>);
  return store;
}

/**
 * The defaults describe an open, unpaid charge of 1890 without a billet; the attributes passed in
 * are spread last and win.
 */
const record = (id: string, attributes: Partial<VandrelFinancialRecord['attributes']>): VandrelFinancialRecord => ({
  id,
  type: 'financialRecord',
  attributes: {
    status: 'open',
    description: `Mensalidade ${id}`,
    expectedValue: 1890,
    receivedValue: null,
    expiresAt: '2027-01-10',
    paidAt: null,
    billetAvailable: false,
    digitableLine: null,
    billetCode: null,
    digitalBilletUrl: null,
    ...attributes,
  },
});

const DELAYED = record('9003', { status: 'delayed', billetAvailable: true, digitableLine: '34191.79001 01043.510047 91020.150008 1 16560000189000', expiresAt: '2026-12-10' });
/**
 * receivedValue differs from expectedValue, so a test can tell which of the two a screen shows.
 */
const PAID = record('9001', { status: 'paid', receivedValue: 1930.3, paidAt: '2026-10-14' });

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, because the recorder is created once and shared by all the tests.
  mockCapture.captured.length = 0;
  mockCapture.shared.length = 0;
});

describe('records list', () => {
  test('a delayed record shows its due date and expected value; a paid one its received value and payment day', () => {
    const store = renderWithStore(<VandrelPaymentsScreen />);
    act(() => {
      store.dispatch(vandrelPaymentsSuccess({ vandrelPayments: [DELAYED, PAID] }));
    });
    expect(screen.getByText('Em atraso')).toBeTruthy();
    expect(screen.getByText('Pague até o dia 10/12/2026')).toBeTruthy();
    expect(screen.getByText('R$ 1.890,00')).toBeTruthy();
    expect(screen.getByText('Pago via boleto')).toBeTruthy();
    expect(screen.getByText('Pago no dia 14/10/2026')).toBeTruthy();
    expect(screen.getByText('R$ 1.930,30')).toBeTruthy();
  });

  test('a failed load is told as a failure with a retry, never as "no bills"', () => {
    const store = renderWithStore(<VandrelPaymentsScreen />);
    act(() => {
      store.dispatch(requestVandrelPayments());
      // The reducer sets listFailed here because a load is still running; outside a load the same
      // error would leave it as it was.
      store.dispatch(vandrelPaymentsError());
    });
    expect(screen.queryByText('Sem faturas disponíveis')).toBeNull();
    fireEvent.press(screen.getByLabelText('Tentar novamente'));
    // The retry dispatches a new request, and with no saga to answer it the load stays open.
    expect(store.getState().vandrelPayments.isLoading).toBe(true);
  });

  test('no record shows the empty state', () => {
    const store = renderWithStore(<VandrelPaymentsScreen />);
    act(() => {
      store.dispatch(vandrelPaymentsSuccess({ vandrelPayments: [] }));
    });
    expect(screen.getByText('Sem faturas disponíveis')).toBeTruthy();
  });
});

describe('record details', () => {
  test('the digitable line written with dots and blanks is copied as digits only', async () => {
    const copy = jest.spyOn(deviceInfo, 'copyToClipboard').mockResolvedValue(undefined);
    mockRoute.params = { payment: DELAYED };
    const store = renderWithStore(<VandrelPaymentDetailsScreen />);
    fireEvent.press(screen.getByLabelText('34191.79001 01043.510047 91020.150008 1 16560000189000'));
    await waitFor(() => expect(store.getState().toast.value).toBe('vandrel_payment_details:copy_success'));
    // Groups of 10, 11, 11, 1 and 14 digits join into 47, and zeros at the start of a group
    // survive because the line is handled as text.
    expect(copy).toHaveBeenCalledWith('34191790010104351004791020150008116560000189000');
  });

  test('a paid record reads "Pago" with the expected value, and its receipt is captured and shared as a PNG', async () => {
    mockRoute.params = { payment: PAID };
    renderWithStore(<VandrelPaymentDetailsScreen />);
    expect(screen.getByText('Pago')).toBeTruthy();
    // The details keep to expectedValue, 1890, while the list shows 1930.3 for the same record.
    expect(screen.getByText('R$ 1.890,00')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Salvar ou compartilhar comprovante'));
    await waitFor(() => expect(mockCapture.shared).toHaveLength(1));
    expect(mockCapture.shared[0]).toMatchObject({ uri: 'file:///captures/capture-1.png', fileName: 'comprovante_9001.png', mimeType: 'image/png' });
  });

  test('a failed capture shows nothing and leaves the screen as it was', async () => {
    mockCapture.failures.capture = true;
    mockRoute.params = { payment: PAID };
    const store = renderWithStore(<VandrelPaymentDetailsScreen />);
    fireEvent.press(screen.getByLabelText('Salvar ou compartilhar comprovante'));
    // Lets the pending promises settle first, otherwise the two negative checks could pass before
    // the capture had failed.
    await act(async () => undefined);
    // Switched back before the assertions, since beforeEach does not reset it and a failed check
    // would leave it on for later tests.
    mockCapture.failures.capture = false;
    expect(mockCapture.shared).toHaveLength(0);
    expect(store.getState().toast.isVisible).toBe(false);
  });

  test('no billet yet but a billet page: "Boleto ainda não disponível" and "Gerar boleto" opens the page', () => {
    const page = '/files/vandrel/boleto.html';
    mockRoute.params = { payment: record('9006', { digitalBilletUrl: page }) };
    renderWithStore(<VandrelPaymentDetailsScreen />);
    expect(screen.getByText('Boleto ainda não disponível')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Gerar boleto'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('VandrelPaymentDetailsModal', { digitalBilletUrl: page });
  });

  test('a billet without a page downloads: the button reads "Baixando boleto" and is disabled until the download ends', () => {
    mockRoute.params = { payment: record('9005', { billetAvailable: true, billetCode: 'BLT-2027-02-0010' }) };
    const store = renderWithStore(<VandrelPaymentDetailsScreen />);
    fireEvent.press(screen.getByLabelText('Baixar PDF do boleto'));
    expect(store.getState().vandrelPayments.isDownloading).toBe(true);
    expect(screen.getByLabelText('Baixando boleto')).toBeDisabled();
    act(() => {
      // Without a payload the success ends the download and leaves the records as they are.
      store.dispatch(vandrelPaymentsSuccess());
    });
    expect(screen.getByLabelText('Baixar PDF do boleto')).toBeEnabled();
  });

  test('a download running from another details screen disables the page button too', () => {
    mockRoute.params = { payment: record('9006', { digitalBilletUrl: '/files/vandrel/boleto.html' }) };
    const store = renderWithStore(<VandrelPaymentDetailsScreen />);
    act(() => {
      // Dispatched directly, not by the button: isDownloading is one flag for the whole feature,
      // not one per record.
      store.dispatch(requestVandrelPaymentsBillet({ billetCode: 'BLT' }));
    });
    expect(screen.getByLabelText('Gerar boleto')).toBeDisabled();
  });
});

describe('billet page', () => {
  test.each([
    ['a page of the backend origin loads', 'http://127.0.0.1:8099/files/vandrel/boleto.html?s=1', true],
    ['a page of any other host is refused and told', 'https://boletos.example/vandrel/1', false],
  ])('%s', async (_case, url, loads) => {
    jest.spyOn(sessionStore, 'getBaseUrl').mockResolvedValue('http://127.0.0.1:8099/api/v1');
    mockRoute.params = { digitalBilletUrl: url };
    renderWithStore(<VandrelPaymentDetailsModalScreen />);
    await waitFor(() => expect(mockPages.last()).toBeDefined());
    // The base URL's path /api/v1 is dropped while scheme, host and port stay. The list is the
    // same in both cases; only the URL differs.
    expect(mockPages.last()).toMatchObject({ url, allowedOrigins: ['http://127.0.0.1:8099'] });
    if (loads) {
      expect(screen.getByText(url)).toBeTruthy();
    } else {
      // The error is raised by hand, so this checks the screen's reaction, not the refusal itself.
      act(() => mockPages.last().onError?.());
      expect(await screen.findByText('Não foi possível abrir a página do boleto. Tente novamente mais tarde.')).toBeTruthy();
    }
  });
});
