/*
 * Pins the rules of paymentHelpers that screens depend on: which payment was made and what it
 * cost, which plan and contract state an order has, which day stands for it, and how its payment
 * methods are worded. Small builders wrap partial attributes in the nested data envelope the
 * helpers read, so a row states just the fields that matter to it. Time-dependent checks pass
 * their own `now` wherever the clock could change the answer. Texts go through a recording
 * translator, which makes the chosen key and its parameters visible.
 */
import type { PaymentOrder } from './records';
import { paymentHelpers as h } from './paymentHelpers';

type Attrs = PaymentOrder['attributes'];
const order = (attributes: Attrs): PaymentOrder => ({ id: '1', type: 'paymentOrder', attributes });
const payment = (attributes: Record<string, unknown>) => ({ data: { attributes } });
const bill = (attributes: Record<string, unknown>) => ({ data: { id: '5', attributes } });
const product = (attributes: Record<string, unknown>) => ({ data: { id: '6', attributes } });
/** A recording translator: the key and its parameters, so a test reads which line was chosen. */
const t = (key: string, params?: Record<string, unknown>) => (params ? `${key} ${JSON.stringify(params)}` : key);
/** An instant written in São Paulo's clock (UTC−3, no daylight saving). */
const sp = (wallClock: string) => new Date(`${wallClock}-03:00`);

describe('how it was paid', () => {
  // The card fee is a percentage of the order's total: 10000 at 2.5 % is 250. Adding up the
  // installments would give 3 × 3417 = 10251, hence 251. The entry is picked by the count of the
  // last payment, so 3 installments use 2.5 and not the 2 of the second entry. An order to refund
  // still counts as paid by billet, but not by Pix.
  test.each([
    ['a billet of an order to refund is a billet payment with its fee', { status: 'to_refund', billetTax: 250, lastPayment: payment({ methodPayment: 'billet' }) }, { billet: true, pix: false, tax: 250 }],
    ['a Pix of a Pix-paid order carries the Pix fee', { status: 'pix_paid', pixTax: 90, lastPayment: payment({ methodPayment: 'pix' }) }, { billet: false, pix: true, tax: 90 }],
    ['a Pix of an order to refund is no Pix payment', { status: 'to_refund', pixTax: 90, lastPayment: payment({ methodPayment: 'pix' }) }, { billet: false, pix: false, tax: 0 }],
    [
      '3 card installments of 10000 cents at 2.5 % cost 250',
      {
        status: 'credit_card_paid',
        totalPriceCents: 10000,
        installments: [{ installment: 1, amountCents: 10000 }, { installment: 2, amountCents: 5100, percentTax: 2 }, { installment: 3, amountCents: 3417, percentTax: 2.5 }],
        lastPayment: payment({ methodPayment: 'credit_card', installments: 3 }),
      },
      { billet: false, pix: false, tax: 250 },
    ],
    ['a card payment without its installment entry has no fee', { status: 'credit_card_paid', totalPriceCents: 10000, installments: [], lastPayment: payment({ methodPayment: 'credit_card', installments: 2 }) }, { billet: false, pix: false, tax: 0 }],
  ])('%s', (_case, attributes, expected) => {
    const o = order(attributes as Attrs);
    // The three answers are compared together, so a fee cannot change without the recognised
    // method being checked beside it.
    expect({ billet: h.wasPaidByBillet(o), pix: h.wasPaidByPix(o), tax: h.getTax(o) }).toEqual(expected);
  });

  // Null and absent both mean that nothing has been received yet. A bare comparison of 1000 with
  // null would report a divergence, so the helper has to tell these cases from a received 900.
  test.each([
    ['a payment not yet received (null) is no divergence', { amountCents: 1000, paidAmountCents: null }, false],
    ['no received amount at all is no divergence', { amountCents: 1000 }, false],
    ['the same amount received is no divergence', { amountCents: 1000, paidAmountCents: 1000 }, false],
    ['less received than charged is a divergence', { amountCents: 1000, paidAmountCents: 900 }, true],
  ])('%s', (_case, attributes, divergent) => {
    expect(h.wasPaidDifferentAmount(order({ lastPayment: payment(attributes) }))).toBe(divergent);
  });
});

describe('fees, discount and totals', () => {
  // A fee shows for an allowed method while the order is unpaid; once it is paid by card, the
  // billet fee no longer counts. The card row has no percentage on its first installment and 3 on
  // its last, so reading the first entry would miss the fee. An empty list has no last entry and
  // must give false, not throw.
  test.each([
    ['billet allowed with a fee, unpaid', { status: 'waiting_payment', allowedMethod: ['billet'], billetTax: 250 }, true],
    ['billet fee of a bill paid by card is not shown', { status: 'credit_card_paid', allowedMethod: ['billet', 'credit_card'], billetTax: 250 }, false],
    ['Pix fee of a Pix-paid bill', { status: 'pix_paid', allowedMethod: ['pix'], pixTax: 90 }, true],
    ['a card fee on the last installment', { status: 'waiting_payment', allowedMethod: ['credit_card'], installments: [{ installment: 1, amountCents: 1 }, { installment: 2, amountCents: 1, percentTax: 3 }] }, true],
    ['an empty installment list has no card fee', { status: 'waiting_payment', allowedMethod: ['credit_card'], installments: [] }, false],
    ['no method allowed has no fee', { status: 'waiting_payment', allowedMethod: [], billetTax: 250, pixTax: 90 }, false],
  ])('hasTax: %s', (_case, attributes, expected) => {
    expect(h.hasTax(order(attributes as Attrs))).toBe(expected);
  });

  test('the total by method adds the method fee and the penalty, the card none of the fees', () => {
    const o = order({ totalPriceCents: 189000, billetTax: 250, pixTax: 90, recurrentBill: bill({ penalityAmountCents: 4792 }) });
    // The billet total is 189000 + 250 + 4792 = 194042, and the Pix total 189000 + 90 + 4792 =
    // 193882. The card adds the penalty alone, for 193792. A fee or penalty the order lacks counts
    // as zero, and so does a null order.
    expect(h.getValueWithTax(o, 'billet')).toBe(194042);
    expect(h.getValueWithTax(o, 'pix')).toBe(193882);
    expect(h.getValueWithTax(o, 'credit_card')).toBe(193792);
    expect(h.getValueWithTax(order({ totalPriceCents: 189000, billetTax: 250 }), 'pix')).toBe(189000);
    expect(h.getValueWithTax(null, 'billet')).toBe(0);
  });

  test('the product discount wins unless it is zero; the late charges show only for a late, not manual, payment', () => {
    const withBoth = order({
      schoolProduct: product({ currentDiscount: { data: { attributes: { discountValue: 0, expiresAt: '2027-01-01' } } } }),
      recurrentBill: bill({ currentDiscount: { data: { attributes: { discountValue: 9450, expiresAt: '2027-01-05' } } } }),
    });
    // Amount and day fall back separately. The product's discount of 0 is passed over for the
    // bill's 9450, while the day is still the product's, because that one is present.
    expect([h.hasDiscount(withBoth), h.getDiscount(withBoth), h.getDiscountExpiration(withBoth)]).toEqual([true, 9450, '2027-01-01']);
    // No discount at all is undefined, not 0, so a caller that does sums with it has to handle
    // that.
    expect(h.getDiscount(order({}))).toBeUndefined();

    const terms = { data: { attributes: { interestPercent: 1, finePercent: 0, interestPrice: 10.02, finePrice: 37.8 } } };
    const late = order({ status: 'billet_paid', recurrentBill: bill({ paidLate: true, merrowPenality: terms }) });
    // A percentage of 0 comes back as null, so the fine shows no percentage while its price of
    // 37.8 is still returned.
    expect([h.getInterestPercent(late), h.getFinePercent(late), h.getInterestPrice(late), h.getFinePrice(late)]).toEqual([1, null, 10.02, 37.8]);
    // Same terms and same paidLate as above; the manual status alone turns both prices to null.
    const manual = order({ status: 'manually_paid', recurrentBill: bill({ paidLate: true, merrowPenality: terms }) });
    expect([h.getInterestPrice(manual), h.getFinePrice(manual)]).toEqual([null, null]);
  });
});

describe('plan kinds and contracts', () => {
  // The first row meets two conditions, and the recurrent bill wins. Testing the product's plan
  // kind first would turn a monthly bill into an enrollment.
  test.each([
    ['a recurrent bill that also carries an enrollment product', { recurrentBill: bill({}), schoolProduct: product({ planKind: 'enrollment_plan' }) }, 'recurrentPlan'],
    ['an enrollment', { schoolProduct: product({ planKind: 'enrollment_plan' }) }, 'enrollmentPlan'],
    ['a shop purchase', { schoolProduct: product({ planKind: 'shop' }) }, 'shopping'],
    ['anything else', { schoolProduct: product({ planKind: 'single' }) }, 'singlePayment'],
  ])('%s is %s', (_case, attributes, kind) => {
    expect(h.getPlanKind(order(attributes as Attrs))).toBe(kind);
  });

  test('a contract with neither a form to fill nor a document address is still being produced', () => {
    // Leaving out the second argument leaves the document address undefined, which is what marks a
    // contract as still being produced.
    const contract = (status: string, documentUrl?: string) => ({ data: { attributes: { status, documentUrl } } });
    const generating = order({ schoolProduct: product({ planKind: 'enrollment_plan', hasFormToFill: false, schoolProductsResponsibleProfilesAttributes: contract('pending') }) });
    const signed = order({ schoolProduct: product({ planKind: 'enrollment_plan', hasDocumentToSign: true, schoolProductsResponsibleProfilesAttributes: contract('signed', '/c/1') }) });
    expect([h.isGeneratingDocument(generating), h.documentWasSigned(generating)]).toEqual([true, false]);
    // canSignEnrollment stays true for a contract already signed, so it does not tell whether a
    // signature is still due; documentWasSigned does.
    expect([h.isGeneratingDocument(signed), h.documentWasSigned(signed), h.canSignEnrollment(signed)]).toEqual([false, true, true]);
    // A form still to be filled rules out "generating" even though there is no document yet.
    // documentState in enrollmentStatus asks in that order too: form first, then generating.
    expect(h.isGeneratingDocument(order({ schoolProduct: product({ hasFormToFill: true }) }))).toBe(false);
  });
});

describe('the day that stands for a status', () => {
  // Which field supplies the day depends on the status: due day for open orders, negotiatedAt for
  // negotiated ones, updatedAt for a Pix payment and paidAt for a manual one. The last row carries
  // both paidAt and updatedAt, so taking the wrong one gives 9 May instead of 2 May.
  test.each([
    ['an open bill shows its due day', { status: 'waiting_payment', recurrentBill: bill({ dueDate: '2027-01-10' }) }, '2027-01-10'],
    ['a product due day comes before the bill one', { status: 'delayed', schoolProduct: product({ expiresAt: '2026-12-05' }), recurrentBill: bill({ dueDate: '2027-01-10' }) }, '2026-12-05'],
    ['a negotiated order shows its negotiation day', { status: 'negotiated', negotiatedAt: '2026-09-20', recurrentBill: bill({ dueDate: '2026-09-10' }) }, '2026-09-20'],
    ['a paid order shows the day it changed, whatever the offset', { status: 'pix_paid', updatedAt: '2026-06-20T23:30:00+09:00' }, '2026-06-20'],
    ['a manual payment shows its day', { status: 'manually_paid', paidAt: '2026-05-02', updatedAt: '2026-05-09T10:00:00-03:00' }, '2026-05-02'],
  ])('%s', (_case, attributes, day) => {
    const date = h.formatPaymentDateByStatus(order(attributes as Attrs));
    // Local getters read the day back, so the helper must return a date whose day on the device's
    // clock is the written one. Padding turns month 6 into "06" to match the expected text.
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate()].map((n) => String(n).padStart(2, '0')).join('-')).toBe(day);
  });

  test('a negotiated order without its day has no day, not its due day', () => {
    const date = h.formatPaymentDateByStatus(order({ status: 'negotiated', recurrentBill: bill({ dueDate: '2026-09-10' }) }));
    // The missing day comes back as an invalid Date, not null. Callers have to test getTime() for
    // NaN before they format it, and the due day is not used in its place.
    expect(Number.isNaN(date.getTime())).toBe(true);
  });

  test('a refused order keeps the instant of its change, not its written day', () => {
    const date = h.formatPaymentDateByStatus(order({ status: 'refused', updatedAt: '2026-12-23T21:40:00-03:00' }));
    // 21:40 at −03:00 is 00:40 UTC on the next day. Comparing instants keeps the result free of
    // the time zone the test runs in.
    expect(date.getTime()).toBe(Date.parse('2026-12-24T00:40:00Z'));
  });
});

describe('calendar days of the school', () => {
  // 21:00 in São Paulo is midnight UTC, so a day taken from the UTC date would turn three hours
  // early. In the last row 02:00 UTC on 1 January is 23:00 on 31 December there.
  test.each([
    ['21:00 in São Paulo is still that day there, though UTC has turned', sp('2026-12-26T21:00:00'), '2026-12-26'],
    ['23:59 in São Paulo is still that day', sp('2026-12-26T23:59:59'), '2026-12-26'],
    ['midnight in São Paulo is the next day', sp('2026-12-27T00:00:00'), '2026-12-27'],
    ['02:00 UTC is the evening before in São Paulo', new Date('2027-01-01T02:00:00Z'), '2026-12-31'],
  ])('%s', (_case, now, day) => {
    expect(h.schoolToday(now)).toBe(day);
  });

  // Lateness counts calendar days, not elapsed hours: one minute after 23:59 the count goes from 0
  // to 1. Zero is not late, so the due day itself still belongs to the payer.
  // "2026-12-10T00:00:00Z" as an instant would be 21:00 on the 9th in São Paulo, which is why its
  // written day is used.
  test.each([
    ['on its due day at 23:59 a bill is not late', '2026-12-10', sp('2026-12-10T23:59:00'), 0, false],
    ['at 21:00 of its due day a bill is not late, though UTC says the next day', '2026-12-10', sp('2026-12-10T21:00:00'), 0, false],
    ['at midnight after its due day a bill is one day late', '2026-12-10', sp('2026-12-11T00:00:00'), 1, true],
    ['a bill due in three days is −3 days late', '2026-12-13', sp('2026-12-10T12:00:00'), -3, false],
    ['a due day written with a time keeps its written day', '2026-12-10T00:00:00Z', sp('2026-12-10T22:00:00'), 0, false],
  ])('%s', (_case, due, now, days, passed) => {
    expect(h.daysLate(due, now)).toBe(days);
    expect(h.deadlinePassed(due, now)).toBe(passed);
  });

  // An unreadable day gives null for the count but false for both yes-or-no questions, so a false
  // deadlinePassed does not prove that a day exists. "2026-02-30" is well formed but no real day;
  // JavaScript's Date arithmetic would roll it into 2 March.
  test('an unreadable day is never late and has no deadline', () => {
    expect(h.daysLate('soon')).toBeNull();
    expect(h.deadlinePassed('2026-02-30')).toBe(false);
    expect(h.isPayableOn(undefined)).toBe(false);
  });

  test('a picked date is the day it shows on the phone; a written day stays as written', () => {
    expect(h.pickedDayOf(new Date(2026, 11, 28))).toBe('2026-12-28');
    // A Date is read with the phone's own calendar. Going through UTC would turn 23:30 into the
    // 29th on a phone set to São Paulo time. Month 11 is December, since Date counts months from
    // zero.
    expect(h.pickedDayOf(new Date(2026, 11, 28, 23, 30))).toBe('2026-12-28');
    expect(h.pickedDayOf('2027-01-05')).toBe('2027-01-05');
    expect(h.pickedDayOf(null)).toBeNull();
  });

  // A delayed bill is payable through its due day and expired from the next midnight. isOpenAndDue
  // is true for the generated billet but false for the delayed bill past its day, although
  // OpenStatus holds both, so it is not the same as orderIsOpen with a passed day. The last row
  // has a passed product day but no recurrent bill, and none of the three holds.
  test.each([
    ['a delayed bill can still be paid on its due day', { status: 'delayed', recurrentBill: bill({ dueDate: '2026-12-26' }) }, sp('2026-12-26T23:00:00'), { updated: true, expired: false, openDue: false }],
    ['a delayed bill past its day', { status: 'delayed', recurrentBill: bill({ dueDate: '2026-12-26' }) }, sp('2026-12-27T00:00:01'), { updated: false, expired: true, openDue: false }],
    ['a generated billet past its day', { status: 'generated_billet', recurrentBill: bill({ dueDate: '2026-12-26' }) }, sp('2026-12-27T08:00:00'), { updated: false, expired: true, openDue: true }],
    ['a single charge is no bill', { status: 'delayed', schoolProduct: product({ expiresAt: '2026-12-01' }) }, sp('2026-12-27T08:00:00'), { updated: false, expired: false, openDue: false }],
  ])('%s', (_case, attributes, now, expected) => {
    const o = order(attributes as Attrs);
    expect({ updated: h.hasDelayedAndUpdated(o, now), expired: h.isBillExpired(o, now), openDue: h.isOpenAndDue(o, now) }).toEqual(expected);
  });

  test("a billet expiring today counts as the responsible's live billet until midnight; a refused one never", () => {
    const charge = (status: string) => ({ attributes: { methodPayment: 'billet', status, billetExpirationDate: '2026-12-26' } });
    // The order carries the profile id as the number 200 while callers pass the string "200", so
    // the match has to bridge the two types.
    const o = (status: string) =>
      order({ paymentsByResponsibleProfileId: [{ responsibleProfileId: 200, payments: { data: [charge(status)] } }] });
    // The expiry day counts in full on the school's calendar: 23:59 still finds the billet and
    // midnight does not. The last two checks vary just the status, then just the profile.
    expect(h.hasPaymentsByResponsibleProfileId(o('generated_billet'), '200', 'billet', sp('2026-12-26T23:59:00'))).toBe(true);
    expect(h.hasPaymentsByResponsibleProfileId(o('generated_billet'), '200', 'billet', sp('2026-12-27T00:00:00'))).toBe(false);
    expect(h.hasPaymentsByResponsibleProfileId(o('refused'), '200', 'billet', sp('2026-12-26T10:00:00'))).toBe(false);
    expect(h.hasPaymentsByResponsibleProfileId(o('generated_billet'), '201', 'billet', sp('2026-12-26T10:00:00'))).toBe(false);
    // This lookup does not filter by status: it returns the refused charge that
    // hasPaymentsByResponsibleProfileId ignores.
    expect(h.getLastPaymentByResponsible(o('refused'), '200')?.attributes.status).toBe('refused');
  });

  // Offer days are written day first, so 05/01/2027 is 5 January, exactly ten days after 26
  // December and still inside. At 22:00 in São Paulo UTC already has the 27th; counting from there
  // would let 6 January in as well. There is no lower limit, so an offer that ended on 1 December
  // also answers true. A day written year first is not read and gives false.
  test('an offer ending within ten days is in its last days, counted in calendar days', () => {
    const now = sp('2026-12-26T22:00:00');
    expect(h.isLastDaysOfferMerrowShop({ expiresAt: '05/01/2027' }, now)).toBe(true);
    expect(h.isLastDaysOfferMerrowShop({ expiresAt: '06/01/2027' }, now)).toBe(false);
    expect(h.isLastDaysOfferMerrowShop({ expiresAt: '01/12/2026' }, now)).toBe(true);
    expect(h.isLastDaysOfferMerrowShop({ expiresAt: '2027-01-01' }, now)).toBe(false);
  });
});

describe('method lines', () => {
  // The list length and maxInstallments differ on purpose, 3 against 6, so the expected line shows
  // which one was used. Amounts rise by one cent per entry, so 1002 can only be the third.
  const cardAndPix = (absorb: Record<string, boolean>, installments: number) =>
    order({
      allowedMethod: ['credit_card', 'pix'],
      maxInstallments: 6,
      installments: Array.from({ length: installments }, (_, i) => ({ installment: i + 1, amountCents: 1000 + i })),
      schoolProduct: product(absorb),
    });

  // A normal school takes count and amount from the last entry of the list, 3 and 1002. A Bemobi
  // school takes maxInstallments, 6, and sends amount 0 under its own key. Without a card, the
  // billet and Pix share one combined description.
  test.each([
    ['card and Pix, three installments, no fee absorbed', cardAndPix({}, 3), false, 'payments:payment_methods_label.installments_on_card_and_total_payment {"installments":3,"amount":1002,"extraDescription":"payments:payment_methods_label.pix_description"}'],
    ['one installment whose card fee is not absorbed keeps the fee line', order({ allowedMethod: ['credit_card'], installments: [{ installment: 1, amountCents: 500 }], schoolProduct: product({ absorbInstallmentTax: true }) }), false, 'payments:payment_methods_label.installments_on_card {"installments":1,"amount":500}'],
    ['a Bemobi school counts its most installments and no amount', cardAndPix({}, 3), true, 'payments:payment_methods_label.installments_on_card_bemobi_and_total_payment {"installments":6,"amount":0,"extraDescription":"payments:payment_methods_label.pix_description"}'],
    ['no card', order({ allowedMethod: ['billet', 'pix'] }), false, 'payments:payment_methods_label.payment_without_card {"extraDescription":"payments:payment_methods_label.billet_pix_description"}'],
  ])('%s', (_case, o, isBemobi, line) => {
    // The translator writes the parameters with JSON.stringify, which keeps their insertion order.
    // Reordering them in the helper fails these rows even when the values are the same.
    expect(h.paymentMethodsLabel(o, isBemobi, t)).toBe(line);
  });

  // The division is rounded to whole cents: 2000 / 3 is 666.67 and shows as 6,67, and the half
  // cent of 1001 / 2 goes up to 5,01. A count of 0 is treated as one payment instead of dividing
  // by zero. Thousands get no separator, as 1234,56 shows.
  test.each([
    [10000, 3, '33,33'],
    [2000, 3, '6,67'],
    [1001, 2, '5,01'],
    [10000, 0, '100,00'],
    [123456, 1, '1234,56'],
  ])('%i cents in %i installments show %s each', (price, count, text) => {
    expect(h.offerInstallmentText(price, count)).toBe(text);
  });

  test('a shop offer line carries its count for the plural and the ready amount', () => {
    const offer = { originalPriceCents: 10000, maxInstallments: 3, paymentMethods: ['credit_card', 'billet'] };
    // The amount is already text here, 10000 cents over 3 as "33,33", unlike the cents that
    // paymentMethodsLabel passes on.
    expect(h.paymentMethodDescriptionMerrowShop(offer, false, t)).toBe(
      'offers:payment_method_description.installments_on_card_and_total_payment {"count":3,"installments":3,"amount":"33,33","extraDescription":"offers:payment_method_description.billet_description"}',
    );
    // With the card as the sole method, both the extra description and the longer key drop out, so
    // the line never ends in an empty description.
    expect(h.paymentMethodDescriptionMerrowShop({ ...offer, paymentMethods: ['credit_card'] }, true, t)).toBe(
      'offers:payment_method_description.installments_on_card {"count":3,"installments":3,"amount":"33,33"}',
    );
  });
});
