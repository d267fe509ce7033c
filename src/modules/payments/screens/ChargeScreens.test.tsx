/*
 * Renders the billet and Pix screens over a store made of the payments, session and toast
 * reducers, with navigation mocked so that the route names bill 1001. An order comes from
 * chargeableOrder, is put in the store by renderCharge and is checked through the accessibility
 * labels the screens show. The cases cover the total before and after a charge exists, the
 * addresses the billet button hands to the link platform, and the retry when the store holds no
 * order. No saga middleware is added here, so a request action only passes through the reducers.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { reducer as sessionReducer, sessionSuccess } from '@/modules/session/state';
import { reducer as toastReducer } from '@/modules/toast/state';
import { i18n } from '@/services/i18n';
import { linkPlatform } from '@/services/linking/platform';
import { dayFromToday, fixtureOrder } from '../components/__tests__/fixtures';
import type { PaymentOrder } from '../records';
import { paymentsSuccess, PaymentsTypes, reducer as paymentsReducer } from '../state';
import { PaymentBilletScreen } from './PaymentBillet';
import { PaymentPixScreen } from './PaymentPix';

const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
// Jest lifts this call above the imports, so the factory may only use outer names that begin with
// "mock", and mockNavigation is read inside the hook, once it has been set.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: { id: '1001' } }),
}));

/**
 * Used both as the session's current profile and as the responsible in chargeableOrder. The billet
 * screen looks its charge up by the current profile's id, so the two must match.
 */
const PROFILE = '300';

/** A bill payable by billet and Pix, with fees of its own for each and a discount of R$ 15,00. */
function chargeableOrder(charges: Record<string, unknown>[] = []): PaymentOrder {
  // Without charges the paymentsByResponsibleProfileId key is left out altogether instead of being
  // an empty list; charges given get the ids 7000, 7001 and so on by position.
  return fixtureOrder(
    {
      allowedMethod: ['billet', 'pix'],
      totalPriceCents: 45000,
      billetTax: 250,
      pixTax: 90,
      ...(charges.length > 0
        ? { paymentsByResponsibleProfileId: [{ responsibleProfileId: Number(PROFILE), payments: { data: charges.map((attributes, at) => ({ id: String(7000 + at), attributes })) } }] }
        : {}),
    },
    { currentDiscount: { data: { id: '9', attributes: { discountValue: 1500 } } } },
  );
}

function renderCharge(element: React.ReactElement, order: PaymentOrder) {
  const store = configureStore({
    reducer: combineReducers({ payments: paymentsReducer, session: sessionReducer, toast: toastReducer }),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  // Profile and order are both in the store before the render, so the first paint already shows
  // the bill.
  store.dispatch(sessionSuccess({ currentProfile: { id: PROFILE, type: 'responsibleProfile', attributes: {} } }));
  store.dispatch(paymentsSuccess({ order, isLoading: false }));
  return render(<Provider store={store}>{element}</Provider>);
}

const money = (cents: number) => i18n.t('common:formatted_currency.cents', { cents });
/**
 * A string given to getByLabelText must match the whole label, so a total that is one cent off
 * fails.
 */
const totalRow = (cents: number) => `Total: ${money(cents)}`;

describe('the total of a charge not made yet', () => {
  test.each([
    // price 450,00 plus the method's own fee, less the discount of 15,00
    ['billet', <PaymentBilletScreen key="billet" />, 250],
    ['Pix', <PaymentPixScreen key="pix" />, 90],
  ])('the %s screen shows its own fee, and a total of the price with that fee less the discount', (_method, element, fee) => {
    renderCharge(element, chargeableOrder());
    expect(screen.getByLabelText(`Taxas ${money(fee)}`)).toBeTruthy();
    expect(screen.getByLabelText(`Desconto - ${money(1500)}`)).toBeTruthy();
    // For the billet 45000 + 250 - 1500 = 43750 cents, for Pix 45000 + 90 - 1500 = 43590.
    expect(screen.getByLabelText(totalRow(45000 + fee - 1500))).toBeTruthy();
  });

  test('once the charge exists its own amount is the total', () => {
    // The amount is 43591, one cent above the 43590 that price, fee and discount would give, so
    // the test can tell the charge's own amount from a computed one.
    renderCharge(<PaymentPixScreen />, chargeableOrder([{ methodPayment: 'pix', status: 'generated_pix', amountCents: 43591, pixQrcode: '000201', pixExpirationDate: dayFromToday(3) }]));
    expect(screen.getByLabelText(totalRow(43591))).toBeTruthy();
  });
});

describe('opening the billet document', () => {
  let opened: jest.SpyInstance;
  beforeEach(() => {
    // The spy takes the place of the real opening, and its resolved promise lets the caller finish
    // as if the link had opened.
    opened = jest.spyOn(linkPlatform, 'open').mockResolvedValue(undefined);
  });
  afterEach(() => opened.mockRestore());

  /** Shows a billet whose document is at `billetUrl` and presses to open it. */
  async function openBilletAt(billetUrl: string) {
    renderCharge(
      <PaymentBilletScreen />,
      chargeableOrder([{ methodPayment: 'billet', status: 'generated_billet', amountCents: 43750, billetNumber: '23790.00000', billetUrl, billetExpirationDate: dayFromToday(3) }]),
    );
    // The screen does not wait for openLink, so the async act lets pending promises settle first;
    // without it "not opened" could pass merely by looking too early.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Visualizar boleto'));
    });
  }

  test.each([
    ['an https address', 'https://127.0.0.1:8081/files/boletos/7000.pdf'],
    ['an http address', 'http://127.0.0.1:8081/files/boletos/7000.pdf'],
  ])('%s opens', async (_case, url) => {
    await openBilletAt(url);
    expect(opened).toHaveBeenCalledWith(new URL(url).href);
  });

  test.each([
    // the safe opener takes these two for other links: a billet is a web document only
    ['a mail address', 'mailto:financeiro@horizonteazul.edu.br'],
    ['a phone number', 'tel:+551130000000'],
    ['a script', 'javascript:alert(1)'],
    ['an inline document', 'data:application/pdf;base64,JVBERi0='],
    ['a file on the device', 'file:///sdcard/boleto.pdf'],
    ["the app's own scheme", 'quorvel://payments'],
  ])('%s is not opened', async (_case, url) => {
    await openBilletAt(url);
    // These addresses parse, but their protocol is neither http: nor https:, so isWebAddress stops
    // them before openLink is called.
    expect(opened).not.toHaveBeenCalled();
  });
});

describe.each([
  ['billet', () => <PaymentBilletScreen />],
  ['Pix', () => <PaymentPixScreen />],
])('the %s screen whose bill did not load', (_screen, element) => {
  test('shows the load error with a retry that asks for the bill of its route again', () => {
    // Nothing is dispatched to this store: there is no order and nothing is loading, which the
    // screens show as a failed load.
    const store = configureStore({
      reducer: combineReducers({ payments: paymentsReducer, session: sessionReducer, toast: toastReducer }),
      middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
    });
    // The spy must be in place before the render, because the screen picks up the store's dispatch
    // while rendering. It still calls through to the real one.
    const dispatch = jest.spyOn(store, 'dispatch');
    render(<Provider store={store}>{element()}</Provider>);
    expect(screen.getByText('Não conseguimos abrir esta tela 😔')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Tentar novamente'));
    expect(dispatch).toHaveBeenCalledWith({ type: PaymentsTypes.REQUEST_PAYMENT_DETAILS_SAGA, payload: { id: '1001' } });
  });
});
