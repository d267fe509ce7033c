/*
 * Checks which pay-by day the summary prints for a billet or Pix charge. The bill and the charge
 * carry different days, so the printed text reveals which one was used. A day on the charge wins,
 * and the bill's due day is the fallback.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { PaymentMethods } from '../../constants';
import type { OrderPayment } from '../../records';
import { ChargeSummary } from '../ChargeSummary';
import { recurrentOrder, renderWithPayments } from './fixtures';

// a late bill of 10/12/2026, re-issued by the family for 01/01/2027
const lateBill = () => recurrentOrder({ status: 'delayed', allowedMethod: ['billet', 'pix'] }, { dueDate: '2026-12-10', title: 'Mensalidade dezembro' });
/**
 * The cast lets a case give only the attributes it needs, including none of the expiry dates.
 */
const charge = (attributes: Record<string, unknown>) => ({ id: '9001', type: 'payment', attributes }) as unknown as OrderPayment;

describe('the pay-by day of a billet or Pix charge', () => {
  // The first two cases print the charge's 01/01/2027 although the bill is due on 10/12/2026. The
  // last two reach the fallback in different ways: one has no charge at all, the other has a
  // charge without an expiry date.
  test.each([
    ['a re-issued billet shows its own day', PaymentMethods.BILLET, 'payment_billet', charge({ methodPayment: 'billet', billetExpirationDate: '2027-01-01' }), '01/01/2027'],
    ['a re-issued Pix charge shows its own day', PaymentMethods.PIX, 'payment_pix', charge({ methodPayment: 'pix', pixExpirationDate: '2027-01-01' }), '01/01/2027'],
    ['before the charge is known, the bill shows its due day', PaymentMethods.BILLET, 'payment_billet', undefined, '10/12/2026'],
    ['a charge without a day of its own leaves the bill its due day', PaymentMethods.PIX, 'payment_pix', charge({ methodPayment: 'pix' }), '10/12/2026'],
  ] as const)('%s', (_case, method, namespace, shown, day) => {
    renderWithPayments(<ChargeSummary order={lateBill()} method={method} charge={shown} namespace={namespace} />);
    expect(screen.getByText(`Pague até o dia ${day}`)).toBeTruthy();
  });
});
