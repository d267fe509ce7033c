/*
 * Checks which buttons the payment details offer for an order and which handler each press runs.
 * The tests vary status, allowed methods, subscription, deadlines and penalty, then compare the
 * complete list of button labels, so an unexpected extra button fails as surely as a missing one.
 * Dates are built relative to today, which keeps the deadline cases valid whenever the suite runs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { PaymentOrder } from '../../records';
import { PaymentDetailsButtons } from '../PaymentDetailsButtons';
import { dayFromToday, fixtureOrder, recurrentOrder } from './fixtures';

const TEXT = {
  many: 'Selecione forma de pagamento',
  share: 'Salvar ou compartilhar',
  blocked: 'Pagamento já configurado',
  regularise: 'Regularizar pendência',
  expiredEnrollment: 'Forma de pagamento',
  card: 'Pagar via cartão',
  billet: 'Pagar via boleto',
  pix: 'Pagar via PIX',
} as const;

/**
 * All five handlers are mocked, so a test can also assert that the others stayed unused. No store
 * is provided, as the component works from the order and its handlers alone.
 */
function renderButtons(order: PaymentOrder) {
  const handlers = {
    creditCardPaymentHandler: jest.fn(),
    billetPaymentHandler: jest.fn(),
    pixPaymentHandler: jest.fn(),
    manyPaymentHandler: jest.fn(),
    sharePaymentHandler: jest.fn(),
  };
  render(<PaymentDetailsButtons order={order} {...handlers} />);
  return handlers;
}

/**
 * Lists labels in render order and gives an empty array when there are no buttons, so "shows
 * nothing" can be compared like any other case.
 */
const shownButtons = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);

describe('details buttons by status', () => {
  // Similar statuses part ways here: processing offers nothing while manual_processing can still
  // be paid, and processing_refund keeps the pay button while to_refund and refunded show none.
  // Sharing belongs to the four paid statuses.
  test.each([
    ['waiting_payment', [TEXT.many]],
    ['generated_billet', [TEXT.many]],
    ['generated_pix', [TEXT.many]],
    ['delayed', [TEXT.many]],
    ['processing', []],
    ['manual_processing', [TEXT.many]],
    ['rejected_by_responsible', [TEXT.many]],
    ['refused', [TEXT.many]],
    ['processing_refund', [TEXT.many]],
    ['authorized', []],
    ['expired', []],
    ['canceled', []],
    ['negotiated', []],
    ['manually_paid', [TEXT.share]],
    ['credit_card_paid', [TEXT.share]],
    ['billet_paid', [TEXT.share]],
    ['pix_paid', [TEXT.share]],
    ['to_refund', []],
    ['refunded', []],
  ])('a payable single bill in %s shows %p', (status, expected) => {
    renderButtons(fixtureOrder({ status }));
    expect(shownButtons()).toEqual(expected);
  });
});

describe('details buttons', () => {
  // The const assertion keeps the handler names as literals, so that they can index the handlers
  // object below.
  test.each([
    [['pix'], TEXT.pix, 'pixPaymentHandler'],
    [['billet'], TEXT.billet, 'billetPaymentHandler'],
    [['credit_card'], TEXT.card, 'creditCardPaymentHandler'],
  ] as const)('an order allowing only %p pays by it directly, with no modal', (allowedMethod, text, handler) => {
    // Copied into a new array because the tuple in the table is readonly.
    const handlers = renderButtons(fixtureOrder({ allowedMethod: [...allowedMethod] }));
    expect(shownButtons()).toEqual([text]);
    fireEvent.press(screen.getByLabelText(text));
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
    expect(handlers.manyPaymentHandler).not.toHaveBeenCalled();
  });

  test('a subscribed open bill shows only the disabled already-configured button', () => {
    // The subscription is what blocks payment here: the bill is otherwise left at the fixture's
    // defaults.
    const order = recurrentOrder({}, { currentSubscribe: { data: { attributes: { responsibleCardId: 410 } } } });
    const handlers = renderButtons(order);
    expect(shownButtons()).toEqual([TEXT.blocked]);
    expect(screen.getByLabelText(TEXT.blocked).props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByLabelText(TEXT.blocked));
    // Pressing a disabled button must reach none of the five handlers.
    expect(Object.values(handlers).every((handler) => handler.mock.calls.length === 0)).toBe(true);
  });

  // The expiry is looked at before the status: a canceled order shows no button in the table
  // above, but as an expired enrollment it gets this one.
  test.each(['waiting_payment', 'canceled'])('an unpaid enrollment past its expiry in %s shows the expired-enrollment button and no pay button', (status) => {
    const order = fixtureOrder({ status }, { planKind: 'enrollment_plan', expiresAt: dayFromToday(-1) });
    const handlers = renderButtons(order);
    expect(shownButtons()).toEqual([TEXT.expiredEnrollment]);
    fireEvent.press(screen.getByLabelText(TEXT.expiredEnrollment));
    expect(handlers.manyPaymentHandler).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a card deadline that ended yesterday', { creditCardExpiresAt: dayFromToday(-1) }, []],
    ['a card deadline that ends today', { creditCardExpiresAt: dayFromToday(0) }, [TEXT.many]],
    ['a billet deadline that ended yesterday', { billetExpiresAt: `${dayFromToday(-1)}T23:59:00-03:00` }, []],
  ])('%s', (_case, product, expected) => {
    renderButtons(fixtureOrder({}, product));
    expect(shownButtons()).toEqual(expected);
  });

  // dueIn is in days from today. At 3 the bill can be paid or regularised, at -3 it can only be
  // regularised.
  test.each([
    ['its moved due day not yet over shows pay and regularise', 3, [TEXT.many, TEXT.regularise]],
    ['its due day over shows only regularise', -3, [TEXT.regularise]],
  ])('a delayed recurrent bill with penalty: %s', (_case, dueIn, expected) => {
    renderButtons(recurrentOrder({ status: 'delayed' }, { hasPenality: true, dueDate: dayFromToday(dueIn) }));
    expect(shownButtons()).toEqual(expected);
  });

  test('a delayed agreement bill is never regularised here', () => {
    // Differs from the -3 case above only in its kind, so the kind alone removes the regularise
    // button.
    renderButtons(recurrentOrder({ status: 'delayed' }, { hasPenality: true, kind: 'agreement', dueDate: dayFromToday(-3) }));
    expect(shownButtons()).toEqual([]);
  });

  test('the share button of a paid bill runs the share handler', () => {
    const handlers = renderButtons(fixtureOrder({ status: 'pix_paid' }));
    fireEvent.press(screen.getByLabelText(TEXT.share));
    expect(handlers.sharePaymentHandler).toHaveBeenCalledTimes(1);
  });
});
