/*
 * Walks through the three steps of the new wallet flow, with and without a held card.
 * renderWalletScreen supplies the store and sent, which lists the recorded actions of one type.
 * The tests answer address lookups and saves by dispatching the result themselves. toPersonalData
 * brings the flow to a filled last step, from which most scenarios begin. The card holder lives at
 * module level and outlasts a test, so it is emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { placesSuccess, PlacesTypes } from '@/modules/places/state/actions';
import { showToast } from '@/modules/toast/state/actions';
import { cardInTransit } from '../cardInTransit';
import { paymentsError, paymentsSuccess, PaymentsTypes } from '../state';
import { PaymentWalletNewScreen } from './PaymentWalletNew';
import { renderWalletScreen } from './walletTestStore';

const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // Stands in for the selector's result, so the route below is PaymentPersonalData whatever the
  // navigation state holds.
  useNavigationState: () => 'PaymentPersonalData',
}));

const T = PaymentsTypes;
/**
 * The card as typed, with spaces in the number and a slash in the date; it is expected to reach
 * the save request unchanged.
 */
const CARD = { cardNumber: '4111 1111 1111 1111', cardHolderName: 'Ana', cardExpirationDate: '12/30', cardCvv: '123', saveCreditCard: true };
/**
 * Has a street number of 1500, yet the address step is expected to show that field empty so that
 * it is typed by hand.
 */
const PLACE = { placeId: 'p-1', street: 'R. Augusta', cep: '01304-001', streetNumber: '1500', neighborhood: 'Consolação', city: 'São Paulo', state: 'SP' };
/**
 * A wallet object exists but holds just a name, so success cannot be told by a wallet being
 * present, only by it being replaced.
 */
const EMPTY_WALLET = { id: '400', type: 'billingInformation', attributes: { name: 'Ana' } };

/**
 * Needs the flow on its first step. Leaves it on the third with CPF and phone typed but the last
 * Continuar not yet pressed, so each test decides how to finish.
 */
function toPersonalData(store: ReturnType<typeof renderWalletScreen>['store']) {
  act(() => {
    store.dispatch(placesSuccess({ places: [{ place_id: 'p-1', structured_formatting: { main_text: 'Rua Augusta, 1500', secondary_text: 'São Paulo' } }] }));
  });
  fireEvent.changeText(screen.getByLabelText('Rua, número'), 'Augusta');
  act(() => {
    store.dispatch(placesSuccess({ places: [{ place_id: 'p-1', structured_formatting: { main_text: 'Rua Augusta, 1500', secondary_text: 'São Paulo' } }] }));
  });
  // Suggestions on screen are not enough to go on; one of them has to be chosen first.
  expect(screen.getByLabelText('Continuar')).toBeDisabled();
  fireEvent.press(screen.getByLabelText('Rua Augusta, 1500, São Paulo'));
  // Pressing a suggestion does not bring its address along. The details arrive through the places
  // state, and this dispatch plays that answer.
  act(() => {
    store.dispatch(placesSuccess({ placeSelected: PLACE }));
  });
  fireEvent.press(screen.getByLabelText('Continuar'));
  expect(screen.getByLabelText('Rua')).toHaveDisplayValue('R. Augusta');
  expect(screen.getByLabelText('Número')).toHaveDisplayValue('');
  fireEvent.changeText(screen.getByLabelText('Número'), '1500');
  fireEvent.press(screen.getByLabelText('Continuar'));
  fireEvent.changeText(screen.getByLabelText('CPF do titular'), '39053344705');
  fireEvent.changeText(screen.getByLabelText('Telefone do titular'), '11987654321');
}

beforeEach(() => {
  jest.clearAllMocks();
  // Without this, a card held by one test could be taken by the next, which would then skip the
  // confirmation.
  cardInTransit.clear();
});

describe('new wallet flow', () => {
  test('with a card, the last step saves the wallet and registers the card in one request, without a confirm', () => {
    // Must happen before render, because the screen takes the card in a state initializer that
    // runs at mount.
    cardInTransit.hold(CARD);
    const { store, sent } = renderWalletScreen(<PaymentWalletNewScreen />, { wallet: EMPTY_WALLET });
    // Taking empties the holder, so null here shows that the screen already has the card.
    expect(cardInTransit.take()).toBeNull();
    toPersonalData(store);
    fireEvent.press(screen.getByLabelText('Continuar'));
    // A second press while the first save is unanswered; handleNext returns early, which is why a
    // single save is expected below.
    fireEvent.press(screen.getByLabelText('Continuar'));
    expect(screen.queryByText('Confirmar dados pessoais')).toBeNull();
    const saves = sent(T.REQUEST_SAVE_WALLET_SAGA);
    expect(saves).toHaveLength(1);
    expect(saves[0].payload.responsibleCard).toEqual(CARD);
    // The placeId was shown in no field, so finding it here proves that values gathered in earlier
    // steps survive the merge. CPF and phone go out masked.
    expect(saves[0].payload.wallet).toEqual(
      expect.objectContaining({ street: 'R. Augusta', streetNumber: '1500', city: 'São Paulo', state: 'SP', placeId: 'p-1', documentNumber: '390.533.447-05', phone: '(11) 98765-4321' }),
    );
    // Nothing has answered the request, so the flow is still waiting.
    expect(screen.getByText('Enviando...')).toBeTruthy();
  });

  // Each row gives the case name, which of the two writes failed, the text key with its namespace,
  // and the translated message that must appear.
  test.each([
    ['a refusal of the wallet save', 'wallet', 'payment_personal_data_edit:save_error_text', 'Não foi possível salvar seus dados. Tente novamente.'],
    ['a refusal of the card registration', 'card', 'payment_card_form:save_card_fail', 'Ocorreu um erro na validação, o cartão inserido é invalido. Verifique os dados.'],
    ['a server failure of the card registration', 'card', 'common:backend_error', 'Não foi possível concluir agora. Tente novamente em instantes.'],
    ['a card registration with no answer at all', 'card', 'common:write_unconfirmed', 'Não conseguimos confirmar esta ação: a conexão caiu antes da resposta. Tentar de novo é seguro, nada será feito duas vezes.'],
  ])('%s ends the sending, says what it was and keeps the last step as typed', (_name, failure, text, message) => {
    cardInTransit.hold(CARD);
    const { store } = renderWalletScreen(<PaymentWalletNewScreen />, { wallet: EMPTY_WALLET });
    toPersonalData(store);
    fireEvent.press(screen.getByLabelText('Continuar'));
    act(() => {
      // registrationFailure is what ends the sending; the text just decides which message is
      // shown.
      store.dispatch(paymentsError({ registrationFailure: failure, registrationFailureText: text }));
      // The same text is also raised as a toast, to check that the screen hides it once its own
      // alert tells it.
      store.dispatch(showToast({ value: text, variant: 'error' }));
    });
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Enviando...')).toBeNull();
    // The step stayed mounted through the failure, so the typed CPF is still there for another
    // try.
    expect(screen.getByLabelText('CPF do titular')).toHaveDisplayValue('390.533.447-05');
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    // told here, so the card form below does not tell it again
    expect(store.getState().toast.isVisible).toBe(false);
  });

  test('without a card the data are confirmed first, and the flow leaves only once the wallet was saved', () => {
    const { store, sent } = renderWalletScreen(<PaymentWalletNewScreen />, { wallet: EMPTY_WALLET });
    toPersonalData(store);
    fireEvent.press(screen.getByLabelText('Continuar'));
    expect(screen.getByText('Confirmar dados pessoais')).toBeTruthy();
    // Cancelling closes the question and sends nothing; the next Continuar opens it again with the
    // same data.
    fireEvent.press(screen.getByLabelText('Cancelar'));
    expect(sent(T.REQUEST_SAVE_WALLET_SAGA)).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Continuar'));
    fireEvent.press(screen.getByLabelText('Confirmar'));
    // Without a card the payload is the wallet alone, with no order id or card beside it. The name
    // was not typed in any step; it comes from the session.
    expect(sent(T.REQUEST_SAVE_WALLET_SAGA)[0].payload).toEqual({ wallet: expect.objectContaining({ name: expect.any(String), documentNumber: '390.533.447-05', street: 'R. Augusta' }) });
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    act(() => {
      // A new wallet object in the store is the answer the flow waits for; its contents are not
      // compared.
      store.dispatch(paymentsSuccess({ wallet: { ...EMPTY_WALLET, attributes: { name: 'Ana', documentNumber: '39053344705' } } }));
    });
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('the header goes back a step, and leaves from the first; the manual entry opens an empty address', () => {
    const { sent } = renderWalletScreen(<PaymentWalletNewScreen />, { wallet: EMPTY_WALLET });
    // Manual entry moves to the address step without a chosen place, so the fields have nothing to
    // start from.
    fireEvent.press(screen.getByLabelText('Inserir endereço manualmente'));
    expect(screen.getByLabelText('Rua')).toHaveDisplayValue('');
    fireEvent.changeText(screen.getByLabelText('CEP'), '01310100');
    expect(sent(PlacesTypes.REQUEST_PLACE_DETAILS_ZIP_CODE_SAGA)[0].payload).toEqual({ zipCode: '01310-100', isFirstValidation: false });
    // From step 2 the header returns to the search; the same button on step 1 calls goBack, hence
    // one call at the end.
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(screen.getByLabelText('Rua, número')).toBeTruthy();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});
