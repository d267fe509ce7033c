/*
 * Runs the wallet edit screen against the real reducers, with navigation mocked. No saga
 * middleware is installed, so a save or lookup request gets no answer by itself, and each test
 * plays the backend by dispatching a success or an error. renderEdit fills the store, mounts the
 * screen and returns the store for those answers.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { placesSuccess, PlacesTypes } from '@/modules/places/state/actions';
import { reducer as placesReducer } from '@/modules/places/state/reducer';
import { reducer as sessionReducer } from '@/modules/session/state';
import { reducer as toastReducer } from '@/modules/toast/state';
import { paymentsError, paymentsSuccess, reducer as paymentsReducer } from '../state';
import { PaymentWalletEditScreen } from './PaymentWalletEdit';

/**
 * Jest hoists jest.mock above this line and lets its factory refer to outside variables only when
 * their names start with mock. The object is read when the hook is called, by which time it
 * exists.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // Ignores the selector it is given and returns the route name directly, so the screen sees
  // PaymentWallet as the route below.
  useNavigationState: () => 'PaymentWallet',
}));

const WALLET = {
  id: '400',
  type: 'billingInformation',
  attributes: { name: 'Ana', documentNumber: '39053344705', phone: '11987654321', cep: '04538133', street: 'Av. Faria Lima', streetNumber: '3477', neighborhood: 'Itaim Bibi', city: 'São Paulo', state: 'SP' },
};

function renderEdit() {
  const store = configureStore({
    reducer: combineReducers({ payments: paymentsReducer, places: placesReducer, session: sessionReducer, toast: toastReducer }),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  // Has to come before render: the screen copies the wallet into its form values once, at mount,
  // and would start empty otherwise.
  store.dispatch(paymentsSuccess({ wallet: WALLET }));
  render(
    <Provider store={store}>
      <PaymentWalletEditScreen />
    </Provider>,
  );
  return store;
}

// The navigation mock is shared by the tests, so its call counts must start from zero in each one.
beforeEach(() => jest.clearAllMocks());

describe('wallet edit form', () => {
  test('a refused save keeps what was typed, says so, and does not leave', () => {
    const store = renderEdit();
    fireEvent.changeText(screen.getByLabelText('Número'), '100');
    fireEvent.press(screen.getByLabelText('Salvar alterações'));
    // The form is edited and valid here, so what disables the button is the save in progress. It
    // also shows that the request raised the loading flag, without which the screen would end the
    // save at once.
    expect(screen.getByLabelText('Salvar alterações')).toBeDisabled();
    act(() => {
      // The error leaves the wallet object in the store as it was, and the screen reads an
      // unchanged reference as a refusal.
      store.dispatch(paymentsError());
    });
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Número')).toHaveDisplayValue('100');
    expect(screen.getByText('Não foi possível salvar seus dados. Tente novamente.')).toBeTruthy();
  });

  test('the form leaves only once the backend answered with the saved wallet', () => {
    const store = renderEdit();
    fireEvent.changeText(screen.getByLabelText('Número'), '100');
    fireEvent.press(screen.getByLabelText('Salvar alterações'));
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    act(() => {
      // A new wallet object ends the wait; the screen compares references, not the street number.
      store.dispatch(paymentsSuccess({ wallet: { ...WALLET, attributes: { ...WALLET.attributes, streetNumber: '100' } } }));
    });
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('leaving after a change asks first; without a change it leaves at once', () => {
    renderEdit();
    fireEvent.press(screen.getByLabelText('Voltar'));
    // goBack is a mock, so the screen stays mounted and the test can go on with a changed form.
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByLabelText('Estado'), 'rj');
    expect(screen.getByLabelText('Estado')).toHaveDisplayValue('RJ');
    fireEvent.press(screen.getByLabelText('Voltar'));
    // Still 1: this press opened the question instead of leaving.
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Sim, voltar'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(2);
  });

  test('a whole CEP is looked up, and the address found fills the form but leaves the number to type', () => {
    const store = renderEdit();
    const sent: unknown[] = [];
    const dispatch = store.dispatch;
    // useDispatch returns store.dispatch as it stands at render, so this recorder is picked up by
    // renders that follow the assignment.
    store.dispatch = ((action: { type: string }) => {
      sent.push(action);
      return dispatch(action);
    }) as typeof store.dispatch;
    // Seven digits, one short of a whole CEP, so no lookup is expected yet.
    fireEvent.changeText(screen.getByLabelText('CEP'), '0131010');
    expect(sent).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('CEP'), '01310100');
    expect(sent).toEqual([{ type: PlacesTypes.REQUEST_PLACE_DETAILS_ZIP_CODE_SAGA, payload: { zipCode: '01310-100', isFirstValidation: false } }]);

    act(() => {
      // The state arrives as lowercase sp and carries no street number; the form is expected to
      // show SP and to empty the old 3477, which belonged to another street.
      store.dispatch(placesSuccess({ placeSelected: { street: 'Av. Paulista', neighborhood: 'Bela Vista', city: 'São Paulo', state: 'sp', cep: '01310-100' } as never }));
    });
    expect(screen.getByLabelText('Rua')).toHaveDisplayValue('Av. Paulista');
    expect(screen.getByLabelText('Bairro')).toHaveDisplayValue('Bela Vista');
    expect(screen.getByLabelText('Estado')).toHaveDisplayValue('SP');
    expect(screen.getByLabelText('Número')).toHaveDisplayValue('');
  });
});
