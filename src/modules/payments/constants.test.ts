/*
 * Runs the statuses of ./constants through the group checks and chip colours of paymentHelpers, so
 * moving a status between the lists fails a row here. The table drives one test for group and
 * colour together; a second test checks the vocabulary itself and a third the answers for missing
 * input. An unknown status text falls into no group and keeps the primary chip.
 */
import { ClosedStatus, DisableStatus, OpenStatus, PaidStatus, PaymentStatus } from './constants';
import { paymentHelpers } from './paymentHelpers';

const order = (status: string | undefined) => ({ id: '1', type: 'paymentOrder', attributes: { status } });

describe('status vocabulary', () => {
  // status, its groups, the colour of its chip
  test.each([
    ['waiting_payment', ['open'], 'primary'],
    ['manual_processing', [], 'primary'],
    ['generated_billet', ['open'], 'primary'],
    ['generated_pix', ['open'], 'primary'],
    ['rejected_by_responsible', [], 'primary'],
    ['canceled', ['closed'], 'unfocused'],
    ['expired', ['disabled'], 'unfocused'],
    ['processing', ['open'], 'info'],
    ['authorized', [], 'primary'],
    ['manually_paid', ['paid'], 'success'],
    ['credit_card_paid', ['paid'], 'success'],
    ['billet_paid', ['paid'], 'success'],
    ['pix_paid', ['paid'], 'success'],
    ['to_refund', ['paid'], 'primary'],
    ['processing_refund', [], 'warning'],
    ['refunded', ['paid'], 'info'],
    ['refused', [], 'error'],
    ['delayed', ['open'], 'error'],
    ['negotiated', ['closed', 'disabled'], 'unfocused'],
    ['a status the app does not know', [], 'primary'],
  ])('%s is in %j with a %s chip', (status, groups, chip) => {
    const o = order(status);
    // Failed checks leave false, which the filter drops. The names stay in this fixed order and
    // toEqual compares order too, so a row in two groups must list them the same way: negotiated
    // is closed, then disabled.
    const held = [
      paymentHelpers.orderIsOpen(o) && 'open',
      paymentHelpers.orderIsPaid(o) && 'paid',
      paymentHelpers.orderIsClosed(o) && 'closed',
      paymentHelpers.orderIsDisabled(o) && 'disabled',
    ].filter(Boolean);
    expect(held).toEqual(groups);
    expect(paymentHelpers.getStatusTagVariant(status)).toBe(chip);
  });

  test('the vocabulary holds the nineteen statuses, every group is frozen and names only them', () => {
    const values = Object.values(PaymentStatus);
    // The set removes repeated values, so two names sharing one status text would bring the size
    // below nineteen.
    expect(new Set(values).size).toBe(19);
    for (const group of [PaidStatus, OpenStatus, ClosedStatus, DisableStatus]) {
      expect(Object.isFrozen(group)).toBe(true);
      group.forEach((status) => expect(values).toContain(status));
    }
    expect(Object.isFrozen(PaymentStatus)).toBe(true);
  });

  test('a missing order or status is in no group', () => {
    for (const o of [null, undefined, order(undefined)]) {
      expect([paymentHelpers.orderIsOpen(o), paymentHelpers.orderIsPaid(o), paymentHelpers.orderIsClosed(o)]).toEqual([false, false, false]);
    }
    expect(paymentHelpers.getStatusTagVariant(undefined)).toBe('primary');
  });
});
