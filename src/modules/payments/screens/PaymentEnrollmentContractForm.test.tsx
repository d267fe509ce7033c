/*
 * Renders the contract form on a store with the payments reducer and checks that a failed
 * generation leaves it filled in and ready for another send. The backend is played by hand: the
 * test dispatches the error and the toast itself, then looks at the fields, the navigation and the
 * recorded requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { showToast } from '@/modules/toast/state';
import { renderOnStore } from '@/testing/screenStore';
import type { PaymentOrder } from '../records';
import { paymentsError, PaymentsTypes } from '../state/actions';
import { reducer as paymentsReducer } from '../state/reducer';
import { PaymentEnrollmentContractFormScreen } from './PaymentEnrollmentContractForm';

/**
 * Holds just what the form needs, hence the cast through unknown. The variable names have dots
 * here but semicolons in the values sent: 'responsible.name' goes out as 'responsible;name'.
 */
const ORDER = {
  id: '1010',
  attributes: {
    status: 'waiting_payment',
    schoolProduct: {
      data: {
        id: '88',
        attributes: {
          hasFormToFill: true,
          schoolProductContractTemplateAttributes: { data: { id: '5', attributes: { variables: { 'responsible.name': 'Nome do responsável', 'responsible.cpf': 'CPF do responsável' } } } },
        },
      },
    },
  },
} as unknown as PaymentOrder;

/**
 * The mock prefix lets Jest's hoisted factory refer to this constant; it is read when
 * useNavigation runs, after it has been set.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // Returns the same ORDER each time, so the form's memo on order holds between renders.
  useRoute: () => ({ params: { order: ORDER } }),
}));

// Clears the recorded calls, so a goBack in one case cannot fail the other.
beforeEach(() => jest.clearAllMocks());

/**
 * Both fields need a valid value, or the send button stays disabled. 'Enviar' opens the
 * confirmation and 'Confirmar' dispatches the request.
 */
function fillAndSend() {
  const view = renderOnStore(<PaymentEnrollmentContractFormScreen />, { payments: paymentsReducer });
  fireEvent.changeText(screen.getByLabelText('Nome do responsável'), 'Ana Souza');
  fireEvent.changeText(screen.getByLabelText('CPF do responsável'), '39053344705');
  fireEvent.press(screen.getByLabelText('Enviar'));
  fireEvent.press(screen.getByLabelText('Confirmar'));
  return view;
}

describe('contract form', () => {
  test.each([
    ['refused', 'enrollment:generate_contract_toast_error'],
    ['unconfirmed', 'common:write_unconfirmed'],
  ])('a generation %s keeps the form open with what was typed, so that the family may send it again', (_outcome, text) => {
    const { store, dispatched } = fillAndSend();
    expect(dispatched(PaymentsTypes.REQUEST_GENERATE_CONTRACT)).toHaveLength(1);
    // the form waits on the backend: a second send cannot go while the first runs
    expect(screen.getByLabelText('Enviar')).toBeDisabled();

    // The error lowers the loading flag, which enables the button again; the toast text is what
    // differs between the two cases.
    act(() => {
      store.dispatch(paymentsError({ order: ORDER, isLoadingGenerateContract: false }));
      store.dispatch(showToast({ value: text, variant: 'error' }));
    });
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Nome do responsável').props.value).toBe('Ana Souza');
    // Typed as 39053344705; the form keeps the masked text, and that is also what it sends.
    expect(screen.getByLabelText('CPF do responsável').props.value).toBe('390.533.447-05');
    fireEvent.press(screen.getByLabelText('Enviar'));
    fireEvent.press(screen.getByLabelText('Confirmar'));
    // The list covers the whole test, so two equal entries mean the second send carried the same
    // values as the first.
    expect(dispatched(PaymentsTypes.REQUEST_GENERATE_CONTRACT).map((action) => action.payload.values)).toEqual([
      { 'responsible;name': 'Ana Souza', 'responsible;cpf': '390.533.447-05' },
      { 'responsible;name': 'Ana Souza', 'responsible;cpf': '390.533.447-05' },
    ]);
  });
});
