/*
 * Walks through dropping the card from a subscribed plan and checks both the wording of the final
 * confirmation and the action it sends to the store. The bill, the wallet and the subscription all
 * have to point to the same card for the flow to start.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { PaymentsTypes } from '../../state';
import { SubscribePaymentDetails } from '../SubscribePaymentDetails';
import { recurrentOrder, renderWithPayments } from './fixtures';

/**
 * The id is the string 410 while the subscription below holds the number 410, as the two records
 * store it differently.
 */
const CARD = { data: { id: '410', attributes: { lastDigits: '1111', expirationDate: '2029-07', validCard: true } } };
const WALLET = { id: '400', type: 'billingInformation', attributes: { responsibleCards: [CARD] } };

function subscribedBill() {
  return recurrentOrder({}, { currentSubscribe: { data: { attributes: { responsibleCardId: 410 } } } });
}

describe('cancelling the automatic payment of a plan', () => {
  test('the sheet that drops the automatic payment confirms with a button that reads as cancelling, never as turning it on', () => {
    const order = subscribedBill();
    const { store } = renderWithPayments(<SubscribePaymentDetails order={order} title="Mensalidade" navigation={{ navigate: jest.fn() }} />, {
      wallet: WALLET,
      order,
    });
    // Placed after the first render, so actions dispatched while mounting are not recorded.
    const dispatched = jest.spyOn(store, 'dispatch');
    // Pressing the current card opens the choice, and confirming "no card" leads to the
    // cancellation sheet.
    fireEvent.press(screen.getByLabelText('**** 1111 (crédito)'));
    fireEvent.press(screen.getByLabelText('Sem cartão'));
    fireEvent.press(screen.getByLabelText('Selecionar'));

    expect(screen.getByText('As próximas faturas do plano deixarão de ser debitadas automaticamente no cartão.')).toBeTruthy();
    expect(screen.queryByText('Ativar pagamento automático')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar pagamento' }));
    // Other actions may be dispatched too, so only the presence of the removal request is
    // required.
    expect(dispatched.mock.calls.map(([action]) => (action as { type: string }).type)).toContain(PaymentsTypes.REQUEST_REMOVE_SUBSCRIBE_SAGA);
  });
});
