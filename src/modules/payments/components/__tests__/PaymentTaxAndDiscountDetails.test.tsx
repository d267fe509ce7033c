/*
 * Checks the rows that make up an amount: value, tax, interest, fine and discount for a single
 * payment, and the item list with its alert for a recurrent bill. Both groups compare every
 * labelled element in order, so a row that should be left out makes the comparison fail.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaymentTaxAndDiscountDetails, type PaymentTaxAndDiscountDetailsProps } from '../PaymentTaxAndDiscountDetails';
import { RecurrentBillDetails } from '../RecurrentBillDetails';
import { fixtureOrder, recurrentOrder } from './fixtures';

/**
 * The order is left out because the table cases all share the same default one.
 */
type Rows = Omit<PaymentTaxAndDiscountDetailsProps, 'order'>;
/**
 * The pattern matches any label that is not empty, which collects all the rows without naming
 * them.
 */
const rowTexts = () => screen.queryAllByLabelText(/.+/).map((row) => row.props.accessibilityLabel);

describe('amount rows', () => {
  // Units differ between fields: prices, taxes and discounts are in cents, so 990 reads R$ 9,90,
  // while interestPrice is in reais, so 3.5 reads R$ 3,50. A missing price still gives a value row
  // of R$ 0,00, whereas a zero tax or discount gives no row.
  test.each<[string, Rows, string[]]>([
    ['a single payment shows its value', { priceCents: 990 }, ['Valor R$ 9,90']],
    ['no tax row for a zero or absent tax', { priceCents: 990, taxCents: 0 }, ['Valor R$ 9,90']],
    ['a tax', { priceCents: 990, taxCents: 250 }, ['Valor R$ 9,90', 'Taxas R$ 2,50']],
    ['interest in reais wins over the percentage', { interestPrice: 3.5, interestPercent: 1 }, ['Valor R$ 0,00', 'Juros R$ 3,50']],
    ['interest as a percentage a month', { interestPercent: 1 }, ['Valor R$ 0,00', 'Juros 1% a.m.']],
    ['a fractional percentage keeps its point', { interestPercent: 2.5 }, ['Valor R$ 0,00', 'Juros 2.5% a.m.']],
    ['a fine as a percentage', { finePercent: 2 }, ['Valor R$ 0,00', 'Multa 2%']],
    ['a discount', { discountValue: 150 }, ['Valor R$ 0,00', 'Desconto - R$ 1,50']],
    ['no discount row for a zero discount', { discountValue: 0 }, ['Valor R$ 0,00']],
  ])('%s', (_case, rows, expected) => {
    render(<PaymentTaxAndDiscountDetails order={fixtureOrder()} {...rows} />);
    expect(rowTexts()).toEqual(expected);
  });

  test('a recurrent bill lists its items instead of a value row, whatever the price', () => {
    // The price of 990 must not appear anywhere; the amount shown comes from the bill's items.
    render(<PaymentTaxAndDiscountDetails order={recurrentOrder()} priceCents={990} />);
    expect(rowTexts()).toEqual(['Cobrança recorrente 3 de 12', 'Mensalidade R$ 1.200,00']);
  });
});

describe('recurrent bill block', () => {
  // The alert with the bill number needs an open bill and no withoutAlert. It does not depend on
  // the items, so an empty list leaves it standing alone.
  test.each([
    ['an open bill without its number counts it as 0', recurrentOrder({}, { billNumber: undefined }), false, ['Cobrança recorrente 0 de 12', 'Mensalidade R$ 1.200,00']],
    ['a paid bill shows no alert', recurrentOrder({ status: 'pix_paid' }), false, ['Mensalidade R$ 1.200,00']],
    ['a closed bill shows no alert', recurrentOrder({ status: 'canceled' }), false, ['Mensalidade R$ 1.200,00']],
    ['withoutAlert hides the alert of an open bill', recurrentOrder(), true, ['Mensalidade R$ 1.200,00']],
    ['an empty item list shows the alert and no rows', recurrentOrder({}, { recurrentItems: { data: [] } }), false, ['Cobrança recorrente 3 de 12']],
  ])('%s', (_case, order, withoutAlert, expected) => {
    render(<RecurrentBillDetails order={order} withoutAlert={withoutAlert} />);
    expect(rowTexts()).toEqual(expected);
  });
});
