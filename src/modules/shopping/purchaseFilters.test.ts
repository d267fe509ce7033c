/*
 * Pins the tab of each listed order status, one row per status, by calling purchaseFilterOf
 * directly.
 */
import { purchaseFilters } from './purchaseFilters';

describe('purchase tabs', () => {
  // Statuses are written as plain strings, so a changed constant behind a paid or closed one fails
  // its row. The undefined row covers the fallback: it matches no group and lands under open.
  test.each([
    ['waiting_payment', 'open'],
    ['processing', 'open'],
    ['delayed', 'open'],
    ['generated_billet', 'open'],
    ['generated_pix', 'open'],
    ['refused', 'open'],
    ['authorized', 'open'],
    ['manual_processing', 'open'],
    ['rejected_by_responsible', 'open'],
    ['paid', 'paid'],
    ['manually_paid', 'paid'],
    ['credit_card_paid', 'paid'],
    ['billet_paid', 'paid'],
    ['pix_paid', 'paid'],
    ['to_refund', 'paid'],
    ['processing_refund', 'paid'],
    ['refunded', 'paid'],
    ['canceled', 'closed'],
    ['negotiated', 'closed'],
    ['expired', 'closed'],
    [undefined, 'open'],
  ])('an order %s is listed under %s, so none goes missing', (status, filter) => {
    expect(purchaseFilters.purchaseFilterOf(status)).toBe(filter);
  });
});
