/*
 * Checks the card form at two levels: the rules and masks of cardForm called directly with a fixed
 * date, and the screen rendered in the wallet test store. typeCard enters raw digits and TYPED is
 * the same card as the masks leave it, so comparing a sent payload with TYPED also checks the
 * masking. sent() gives the actions of one type, which shows whether a submit posted the card,
 * asked for a credential or did neither. Route params and the card in transit are shared state,
 * reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { cardInTransit } from '../cardInTransit';
import { cardErrors, cardInput, EMPTY_CARD } from '../cardForm';
import { paymentsError, PaymentsTypes } from '../state';
import { PaymentCardFormScreen } from './PaymentCardForm';
import { COMPLETE_WALLET, renderWalletScreen } from './walletTestStore';

/**
 * The route names decide how the form reaches the new wallet: directly when PaymentWalletNew is
 * among them, through the payments stack when it is not.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn(), getState: jest.fn(() => ({ routeNames: ['PaymentCardForm', 'PaymentWalletNew'] })) };
/**
 * A test replaces this before it renders; useRoute reads it on each call, so the new value is
 * seen.
 */
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));

const T = PaymentsTypes;

/**
 * Types bare digits, without spaces or a slash, so the grouping and the "/" in TYPED can only come
 * from the form.
 */
function typeCard() {
  fireEvent.changeText(screen.getByLabelText('Número do cartão'), '4111111111111111');
  fireEvent.changeText(screen.getByLabelText('Nome no cartão'), 'Ana Souza');
  fireEvent.changeText(screen.getByLabelText('Data de vencimento'), '1230');
  fireEvent.changeText(screen.getByLabelText('CVV'), '123');
}

const TYPED = { cardNumber: '4111 1111 1111 1111', cardHolderName: 'Ana Souza', cardExpirationDate: '12/30', cardCvv: '123' };

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps return values, so the route names set by the test that
  // opens the form over the tabs would otherwise leak into the tests after it.
  mockNavigation.getState.mockReturnValue({ routeNames: ['PaymentCardForm', 'PaymentWalletNew'] });
  mockParams = {};
  // A test may hand a card over without taking it back; clearing here keeps it out of the next
  // one.
  cardInTransit.clear();
});

describe('card form rules', () => {
  // Months count from 0, so this is 26 December 2026. Against it 11/26 is gone, while 12/26 is
  // still good although the month is almost over.
  const now = new Date(2026, 11, 26);
  // The rows sit on both sides of the length limit: 13 digits pass and 12 do not. An expected
  // undefined means the field has no error.
  test.each([
    ['a 13-digit number passes the length rule', { cardNumber: cardInput.cardNumber('4222222222222') }, undefined],
    ['a 12-digit number is not a card number', { cardNumber: cardInput.cardNumber('422222222222') }, 'invalid_card_number'],
    ['an empty number is asked for', { cardNumber: '' }, 'card_number_required_value'],
  ])('%s', (_name, change, expected) => {
    // Only one field of an otherwise complete card is changed, and only that field's error is
    // read.
    expect(cardErrors({ ...TYPED, ...change }, now).cardNumber).toBe(expected);
  });

  test.each([
    ['an empty expiry asks for it rather than calling it invalid', '', 'card_expiration_date_required_value'],
    ['a month already gone is refused', '11/26', 'invalid_card_expiration'],
    ['this month still counts', '12/26', undefined],
    ['month 13 is refused', '13/30', 'invalid_card_expiration'],
  ])('%s', (_name, expiry, expected) => {
    expect(cardErrors({ ...TYPED, cardExpirationDate: expiry }, now).cardExpirationDate).toBe(expected);
  });

  test('masks keep 16 digits in groups, the expiry as MM/YY and at most 4 CVV characters', () => {
    // Twenty digits go in and the last four are dropped, leaving four groups of four.
    expect(cardInput.cardNumber('41111111111111119999')).toBe('4111 1111 1111 1111');
    expect(cardInput.cardExpirationDate('1225')).toBe('12/25');
    expect(cardInput.cardCvv('12345')).toBe('1234');
    expect(cardErrors({ ...EMPTY_CARD, cardCvv: '12' }, now).cardCvv).toBe('invalid_cvv');
  });
});

describe('card form', () => {
  test('with a complete wallet the first submit sends exactly the typed card, once', () => {
    const { sent } = renderWalletScreen(<PaymentCardFormScreen />, { wallet: COMPLETE_WALLET, gatewayProvider: 'zoop' });
    expect(screen.getByText('Preencha os dados do seu novo cartão 💳')).toBeTruthy();
    typeCard();
    fireEvent.press(screen.getByLabelText('Criar cartão'));
    // After the first press the button is found under its sending label, so this is a second press
    // on the same button while the registration runs. It must not add a second request.
    fireEvent.press(screen.getByLabelText('Enviando...'));
    const created = sent(T.REQUEST_CREATE_CARD);
    expect(created).toHaveLength(1);
    // toEqual treats an undefined property like a missing one, so orderId may be either here.
    expect(created[0].payload).toEqual({ orderId: undefined, responsibleCard: { ...TYPED, saveCreditCard: true }, updateSubscribed: false });
  });

  test('while a registration runs on a gateway without the card wallet, the fields and the button are disabled', () => {
    renderWalletScreen(<PaymentCardFormScreen />, { wallet: COMPLETE_WALLET, gatewayProvider: 'pagar_me' });
    typeCard();
    fireEvent.press(screen.getByLabelText('Criar cartão'));
    expect(screen.getByLabelText('Enviando...')).toBeDisabled();
    // A React Native text input is locked through its editable prop, so that is what is checked
    // for the field.
    expect(screen.getByLabelText('CVV').props.editable).toBe(false);
  });

  test('a refused registration ends the sending and keeps the typed card', () => {
    const { store } = renderWalletScreen(<PaymentCardFormScreen />, { wallet: COMPLETE_WALLET, gatewayProvider: 'bemobi' });
    typeCard();
    fireEvent.press(screen.getByLabelText('Criar cartão'));
    act(() => {
      // Plays the refusal by hand. This action alone must end the sending and must leave the typed
      // text in place.
      store.dispatch(paymentsError({ registrationFailure: 'card' }));
    });
    expect(screen.getByLabelText('Criar cartão')).not.toBeDisabled();
    expect(screen.getByLabelText('Número do cartão')).toHaveDisplayValue('4111 1111 1111 1111');
  });

  test('the card wallet gateway asks for its credential instead of posting the card', () => {
    const { sent } = renderWalletScreen(<PaymentCardFormScreen />, { wallet: COMPLETE_WALLET, gatewayProvider: 'bemobi' });
    typeCard();
    fireEvent.press(screen.getByLabelText('Criar cartão'));
    // Both counts matter: one request for the credential, and none that carries the card.
    expect(sent(T.REQUEST_TOKEN_TO_TOKENIZE_CARD)).toHaveLength(1);
    expect(sent(T.REQUEST_CREATE_CARD)).toHaveLength(0);
  });

  test('without a phone the form greets by name and hands the card to the new wallet in memory, not in the route', () => {
    // The copy empties only the phone, which is enough to make the wallet incomplete, and leaves
    // the shared COMPLETE_WALLET untouched for other tests.
    const wallet = { ...COMPLETE_WALLET, attributes: { ...COMPLETE_WALLET.attributes, phone: '' } };
    const { sent } = renderWalletScreen(<PaymentCardFormScreen />, { wallet, gatewayProvider: 'pagar_me' });
    expect(screen.getByText(/^Olá, .*Quais são os dados do seu cartão\?\s+💳$/)).toBeTruthy();
    typeCard();
    fireEvent.press(screen.getByLabelText('Continuar'));
    // The match covers the whole argument list, so card data passed along as route params would
    // make it fail.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('PaymentWalletNew');
    expect(sent(T.REQUEST_CREATE_CARD)).toHaveLength(0);
    // The card waits in memory already masked, together with the save choice.
    expect(cardInTransit.take()).toEqual({ ...TYPED, saveCreditCard: true });
  });

  test('opened over the tabs, the form reaches the new wallet through the payments stack', () => {
    // PaymentWalletNew is not among these routes, so the form has to name the stack first and the
    // screen inside it.
    mockNavigation.getState.mockReturnValue({ routeNames: ['PaymentCardForm', 'PaymentDetails'] });
    renderWalletScreen(<PaymentCardFormScreen />, { wallet: { ...COMPLETE_WALLET, attributes: { name: 'Ana' } } });
    typeCard();
    fireEvent.press(screen.getByLabelText('Continuar'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Payments', { screen: 'PaymentWalletNew' });
  });

  test.each([
    ['unticked on a single bill, the card goes unsaved', { backToPaymentDetails: true }, false],
    ['a recurrent bill keeps the box ticked', { backToPaymentDetails: true, isRecurrentPayment: true }, true],
  ])('%s', (_name, params, saved) => {
    mockParams = params;
    const { sent } = renderWalletScreen(<PaymentCardFormScreen />, { wallet: COMPLETE_WALLET, gatewayProvider: 'pagar_me' });
    const box = screen.getByRole('checkbox', { name: 'Salvar cartão' });
    expect(box.props.accessibilityState.checked).toBe(true);
    // The box starts ticked in both rows. The press unticks it for a single bill, while for a
    // recurrent one it has no effect and the card is still sent to be saved.
    fireEvent.press(box);
    typeCard();
    fireEvent.press(screen.getByLabelText('Criar cartão'));
    expect(sent(T.REQUEST_CREATE_CARD)[0].payload.responsibleCard.saveCreditCard).toBe(saved);
  });

  test('the save choice is offered only for a bill on the gateway that can use a card once', () => {
    // The same params as the single bill above, where the box was shown; only the gateway differs.
    mockParams = { backToPaymentDetails: true };
    renderWalletScreen(<PaymentCardFormScreen />, { wallet: COMPLETE_WALLET, gatewayProvider: 'zoop' });
    expect(screen.queryByRole('checkbox', { name: 'Salvar cartão' })).toBeNull();
  });

  test('an empty field shows its message once left; the help opens the CVV modal; leaving with a typed card asks first', () => {
    renderWalletScreen(<PaymentCardFormScreen />, { wallet: COMPLETE_WALLET });
    // The CVV is left without typing anything; leaving the field is what brings up its message.
    fireEvent(screen.getByLabelText('CVV'), 'blur');
    expect(screen.getByText('O preenchimento do CVV é obrigatório')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Ver ajuda com essa campo'));
    expect(screen.getByText('Código de segurança')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Entendi'));
    // One character is already enough for the form to ask before it is left.
    fireEvent.changeText(screen.getByLabelText('CVV'), '1');
    fireEvent.press(screen.getByLabelText('Voltar'));
    // The first press only opens the question; goBack comes after the confirming button, and
    // exactly once.
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Sim, voltar'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});
