/*
 * Checks how the card modal rounds a fee that it has to compute from a percentage. Each case
 * renders the modal with the two-installment option active and reads the fee and the total from
 * their accessibility labels. The prices are picked so that the raw fee falls on, above or below
 * half a cent.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import type { InstallmentOption, SavedCard } from '../../records';
import { CreditCardModal } from '../CreditCardModal';
import { fixtureOrder, renderWithPayments } from './fixtures';

const CARD: SavedCard = {
  id: '410',
  type: 'responsibleCard',
  attributes: { validCard: true, lastDigits: '4242', expirationDate: '08/2029', roundedUrl: 'https://example.test/r.png', squaredUrl: 'https://example.test/s.png' },
};

/** A choice that comes without the backend's total: the modal works the fee out from its percentage. */
const withFee = (percentTax: number): InstallmentOption[] => [
  { installment: 1, amountCents: 0, percentTax: 0 },
  { installment: 2, amountCents: 0, percentTax },
];

describe('the card fee the modal works out is rounded to the nearest cent, half a cent up', () => {
  // The raw fees are 22.5, 25.75 and 25.25 cents, which become 23, 26 and 25. The first case also
  // rules out rounding halves to the even cent, which would give 22. Each total is the price plus
  // the rounded fee, as in 900 + 23 = 923.
  test.each([
    // price, percent, fee as shown, total as shown
    ['exactly half a cent rounds up', 900, 2.5, 'R$ 0,23', 'R$ 9,23'],
    ['more than half a cent rounds up', 1030, 2.5, 'R$ 0,26', 'R$ 10,56'],
    ['less than half a cent rounds down', 1010, 2.5, 'R$ 0,25', 'R$ 10,35'],
  ])('%s: %s cents at %s %%', (_case, totalPriceCents, percentTax, fee, total) => {
    // The active index 1 set below points at the second option, the one that carries the
    // percentage. The first option has none and would show no fee to round.
    const order = fixtureOrder({ totalPriceCents, installments: withFee(percentTax), maxInstallments: 2 });
    renderWithPayments(<CreditCardModal order={order} isVisible onClose={jest.fn()} onConfirm={jest.fn()} navigation={{ navigate: jest.fn() }} />, {
      gatewayProvider: 'pagar_me',
      cardsByModuleName: [CARD],
      activeInstallmentIndex: 1,
    });
    expect(screen.getByLabelText(`Taxas ${fee}`)).toBeTruthy();
    expect(screen.getByLabelText(`Total ${total}`)).toBeTruthy();
  });
});
