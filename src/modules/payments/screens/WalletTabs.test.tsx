/*
 * Checks on both wallet tabs how a failed wallet load is shown, with and without a wallet already
 * held. The actions are dispatched by hand on a store that runs reducers but no sagas, so no
 * request leaves the test and no answer arrives unless it is dispatched.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { PaymentsTypes } from '../state/actions';
import { PaymentCardsScreen } from './PaymentCards';
import { PaymentPersonalDataScreen } from './PaymentPersonalData';
import { COMPLETE_WALLET, renderWalletScreen } from './walletTestStore';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names begin with mock, so the prefix must stay.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read inside a function, so the object is looked up when a screen calls the hook, after it has
  // been created.
  useNavigation: () => mockNavigation,
}));

const LOAD_ERROR = 'Não conseguimos abrir esta tela 😔';

describe.each([
  ['personal data', () => <PaymentPersonalDataScreen />, 'Nenhum dado pessoal inserido'],
  ['saved cards', () => <PaymentCardsScreen />, 'Nenhum cartão salvo'],
])('the wallet tab of %s', (_tab, tab, emptyWording) => {
  test('a failed wallet load shows the load error with its retry, never the empty wording', () => {
    const { store, sent } = renderWalletScreen(tab());
    act(() => {
      store.dispatch({ type: PaymentsTypes.REQUEST_WALLET_SAGA });
      store.dispatch({ type: PaymentsTypes.PAYMENTS_ERROR, payload: { walletLoadFailed: true } });
    });
    expect(screen.getByText(LOAD_ERROR)).toBeTruthy();
    expect(screen.queryByText(emptyWording)).toBeNull();
    fireEvent.press(screen.getByLabelText('Tentar novamente'));
    // The count includes the request dispatched by hand above, so pressing retry must add exactly
    // one.
    expect(sent(PaymentsTypes.REQUEST_WALLET_SAGA)).toHaveLength(2);
    // No answer follows the retry here, so the request alone has to clear the error.
    expect(screen.queryByText(LOAD_ERROR)).toBeNull();
  });

  test('a wallet already held stays on show when a later load of it fails', () => {
    const { store } = renderWalletScreen(tab(), { wallet: COMPLETE_WALLET });
    act(() => {
      store.dispatch({ type: PaymentsTypes.PAYMENTS_ERROR, payload: { walletLoadFailed: true } });
    });
    expect(screen.queryByText(LOAD_ERROR)).toBeNull();
  });
});
