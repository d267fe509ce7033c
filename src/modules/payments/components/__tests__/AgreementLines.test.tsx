/*
 * Checks the agreement lines that the open, paid and closed details show for a negotiated bill.
 * The same order, apart from its status, goes through all three components. Each must print the
 * negotiation day as the timestamp writes it, and only the closed one must leave out the charge's
 * id line.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import type { PaymentOrder } from '../../records';
import { ClosedPaymentDetails } from '../ClosedPaymentDetails';
import { OpenPaymentDetails } from '../OpenPaymentDetails';
import { PaidPaymentDetails } from '../PaidPaymentDetails';
import { recurrentOrder, renderWithPayments } from './fixtures';

/**
 * Jest lifts jest.mock above the imports, and its factory may refer to an outer variable only if
 * the name starts with "mock". Reading it inside useNavigation delays the access until a component
 * renders.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

// late at night in the school's zone, already the next day in UTC: the day shown is the one the text names
const NEGOTIATED_AT = '2026-11-20T23:30:00-03:00';

/**
 * The timestamp is set on the order and on its linked bill, so the day is the same whichever of
 * the two a component reads.
 */
function agreementOrder(status: string): PaymentOrder {
  return recurrentOrder(
    { status, negotiatedAt: NEGOTIATED_AT },
    { kind: 'agreement', linkedRecurrentBills: { data: [{ id: '9', attributes: { id: 9, negotiatedAt: NEGOTIATED_AT, dueDate: '2026-10-10' } }] } },
  );
}

describe('the lines of a negotiated bill', () => {
  test.each([
    ['an open bill', 'waiting_payment', (order: PaymentOrder) => <OpenPaymentDetails order={order} tag="Em aberto" variant="info" title="Acordo" subtitle="" navigation={mockNavigation} />, true],
    ['a paid bill', 'pix_paid', (order: PaymentOrder) => <PaidPaymentDetails order={order} tag="Pago" title="Acordo" subtitle="" />, true],
    ['a closed bill', 'negotiated', (order: PaymentOrder) => <ClosedPaymentDetails order={order} tag="Negociado" title="Acordo" subtitle="" />, false],
  ])('%s names the negotiation day as written, never the UTC day', (_case, status, draw, namesAgreement) => {
    const order = agreementOrder(status);
    renderWithPayments(draw(order), { gatewayProvider: 'pagar_me', order });
    // 23:30 at -03:00 is 02:30 on 21/11 in UTC, so a conversion to UTC would print 21/11/2026 and
    // fail here.
    expect(screen.getByText('Negociado em: 20/11/2026')).toBeTruthy();
    // A single comparison covers both outcomes: the line must be present when namesAgreement is
    // true and absent when it is false.
    expect(screen.queryByText('ID da Cobrança: 5001') !== null).toBe(namesAgreement);
  });
});
