/*
 * Tests the two modals a card payment goes through: the choice of card and installments, and the
 * billing data. They are rendered over a prepared payments state, driven by accessibility labels
 * as a user would, and judged by what reaches onConfirm. The cases cover what is sent, when the
 * confirm button is disabled and how often a confirmation goes out.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { InstallmentOption, SavedCard } from '../../records';
import { BillingInformationModal } from '../BillingInformationModal';
import { CreditCardModal } from '../CreditCardModal';
import { fixtureOrder, recurrentOrder, renderWithPayments } from './fixtures';

/**
 * Only the id and the last digits vary, because the tests find a card by its digits and expect its
 * id in the result.
 */
const card = (id: string, lastDigits: string): SavedCard => ({
  id,
  type: 'responsibleCard',
  attributes: { validCard: true, lastDigits, expirationDate: '08/2029', roundedUrl: 'https://example.test/r.png', squaredUrl: 'https://example.test/s.png' },
});

/** Options whose counts do not follow their positions, with the backend's own totals. */
const OPTIONS: InstallmentOption[] = [
  { installment: 1, amountCents: 900, percentTax: 0, totalAmountCents: 900 },
  { installment: 3, amountCents: 307, percentTax: 2, totalAmountCents: 921 },
];

/**
 * Renders the open modal with fresh mocks and returns them, so no calls carry over between tests.
 * The payments argument is spread last and can override the gateway.
 */
function renderModal(payments: Record<string, unknown>, order = fixtureOrder({ totalPriceCents: 900, installments: OPTIONS, maxInstallments: 3 })) {
  const handlers = { onClose: jest.fn(), onConfirm: jest.fn(), navigation: { navigate: jest.fn() } };
  const view = renderWithPayments(<CreditCardModal order={order} isVisible {...handlers} />, { gatewayProvider: 'pagar_me', ...payments });
  return { ...handlers, ...view };
}

describe('card payment modal', () => {
  // Neither a saved card nor a card hash is in the state, so there is nothing to pay with. The
  // press is tried as well, to show that the disabled button really calls nothing.
  test('confirming without any card charges nothing: the button stays disabled', () => {
    const { onConfirm } = renderModal({ cardsByModuleName: [] });
    const confirm = screen.getByLabelText('Confirmar');
    expect(confirm).toBeDisabled();
    fireEvent.press(confirm);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // Position 1 holds the option with 3 installments, while position plus one would send 2. No card
  // is tapped, so the first one, 410, is expected.
  test('the installments sent are the chosen option\'s own count, not its position plus one', () => {
    const { onConfirm } = renderModal({ cardsByModuleName: [card('410', '4242'), card('411', '5454')], activeInstallmentIndex: 1 });
    fireEvent.press(screen.getByLabelText('Confirmar'));
    expect(onConfirm).toHaveBeenCalledWith({ method: 'credit_card', cardId: '410', installments: '3', cardHash: null });
  });

  // The backend's total of 921 is also 3 times 307. Computing 2% of 900 would add 18 cents and
  // show R$ 9,18, so the label proves which source was used.
  test('the total shown is the backend\'s total of the option, and the fee is what it adds to the price', () => {
    renderModal({ cardsByModuleName: [card('410', '4242')], activeInstallmentIndex: 1 });
    expect(screen.getByLabelText('Total R$ 9,21')).toBeTruthy();
    expect(screen.getByLabelText('Parcelamento 3x de R$ 3,07 com juros (2%)')).toBeTruthy();
  });

  // The list opens from the field that shows the first card. Without an active installment index
  // in the state, the single-payment option is expected.
  test('the chosen card is the one sent', () => {
    const { onConfirm } = renderModal({ cardsByModuleName: [card('410', '4242'), card('411', '5454')] });
    fireEvent.press(screen.getByLabelText('Cartão de crédito **** 4242'));
    fireEvent.press(screen.getByLabelText('**** 5454 (crédito)'));
    fireEvent.press(screen.getByLabelText('Selecionar'));
    fireEvent.press(screen.getByLabelText('Confirmar'));
    expect(onConfirm).toHaveBeenCalledWith(expect.objectContaining({ cardId: '411', installments: '1' }));
  });

  test('a card entered without saving pays by its hash, with no card field', () => {
    const { onConfirm } = renderModal({ cardsByModuleName: [], cardHash: 'hash-1' });
    // The asterisks are escaped because the label contains them literally. The pattern matches any
    // last digits, so a field for whatever card would be found.
    expect(screen.queryByLabelText(/^Cartão de crédito \*\*\*\*/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Confirmar'));
    expect(onConfirm).toHaveBeenCalledWith({ method: 'credit_card', cardId: undefined, installments: '1', cardHash: 'hash-1' });
  });

  // The first confirm only brings up the question, and answering it sends the payment. The second
  // confirm raises the count to 2 directly, which shows that the question is not asked again.
  test('a recurrent bill asks about the automatic payment once, then sends', () => {
    const order = recurrentOrder({ totalPriceCents: 900, installments: OPTIONS });
    const { onConfirm } = renderModal({ cardsByModuleName: [card('410', '4242')] }, order);
    fireEvent.press(screen.getByLabelText('Confirmar'));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Ativar pagamento automático'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Confirmar'));
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });
});

describe('billing-data modal', () => {
  // Wraps the attributes as the payments state holds a wallet, so each test chooses which of the
  // stored fields are filled.
  const wallet = (attributes: Record<string, unknown>) => ({ wallet: { id: '400', type: 'billingInformation', attributes } });

  test('a wallet CPF stored as digits is shown masked and accepted; confirm hands over digits only', () => {
    const onConfirm = jest.fn();
    renderWithPayments(<BillingInformationModal isVisible onClose={jest.fn()} onConfirm={onConfirm} />, wallet({ documentNumber: '39053344705' }));
    expect(screen.getByLabelText('CPF')).toHaveDisplayValue('390.533.447-05');
    // The CPF alone is not enough: the button stays disabled until a phone is entered as well.
    expect(screen.getByLabelText('Atualizar')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Telefone do titular'), '11987654321');
    expect(screen.getByLabelText('Telefone do titular')).toHaveDisplayValue('(11) 98765-4321');
    fireEvent.press(screen.getByLabelText('Atualizar'));
    // The phone is the first argument and the CPF the second. Both have lost the separators that
    // the fields display.
    expect(onConfirm).toHaveBeenCalledWith('11987654321', '39053344705');
  });

  // The eleven digits are complete, but the last one does not match the check digit, which would
  // be 9. No blur is fired, so the error has to come from the typing alone.
  test('a complete CPF that fails its check shows the error before the field is left, and nothing is sent', () => {
    const onConfirm = jest.fn();
    renderWithPayments(<BillingInformationModal isVisible onClose={jest.fn()} onConfirm={onConfirm} />, wallet({ phone: '11987654321' }));
    fireEvent.changeText(screen.getByLabelText('CPF'), '12345678900');
    expect(screen.getByText('CPF não é válido')).toBeTruthy();
    expect(screen.getByLabelText('Atualizar')).toBeDisabled();
  });

  // The phone is filled in with a valid number, so the missing CPF is the only thing left to keep
  // the button disabled.
  test('an empty CPF cannot be sent: the charge needs it', () => {
    const onConfirm = jest.fn();
    renderWithPayments(<BillingInformationModal isVisible onClose={jest.fn()} onConfirm={onConfirm} />, wallet({}));
    fireEvent.changeText(screen.getByLabelText('Telefone do titular'), '11987654321');
    expect(screen.getByLabelText('Atualizar')).toBeDisabled();
  });
});
