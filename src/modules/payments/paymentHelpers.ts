/**
 * The rules over a Merrow order, one definition each, so every payments screen answers alike.
 * Every function takes a possibly missing order and answers false, 0 or nothing rather than
 * throwing on a missing nested record. Money is integer cents as the backend sent it.
 */
import { i18n } from '@/services/i18n';
import { dateUtils } from '@/utils/dates';
import {
  AllowedPaymentMethods,
  ClosedStatus,
  DisableStatus,
  OpenStatus,
  PaidStatus,
  PaymentMethods,
  PaymentStatus,
  PlanKinds,
  TAG_VARIANT_GROUPS,
  TagVariants,
  type PlanKind,
  type TagVariant,
} from './constants';
import type { OrderPayment, OrderPaymentAttributes, PaymentOrder } from './records';
import { schoolDays } from './schoolDays';

type Order = PaymentOrder | null | undefined;
type Translate = (key: string, params?: Record<string, unknown>) => string;

/** The shop offer fields the offer rules read. */
export interface ShopOfferTerms {
  /**
   * Whole price in cents, before it is divided into installments.
   */
  originalPriceCents: number;
  /**
   * Zero or a missing value leaves the price undivided in the offer text.
   */
  maxInstallments: number;
  /**
   * Holds the same codes as an order's `allowedMethod`, since both are compared with
   * `AllowedPaymentMethods`.
   */
  paymentMethods?: readonly string[] | null;
  /**
   * Read as dd/MM/yyyy; text of another shape never counts as the last days.
   */
  expiresAt?: string | null;
}

/**
 * Default for the `t` parameter of the two label functions. It calls `i18n.t` at each use, so
 * nothing is translated while the module loads.
 */
const translate: Translate = (key, params) => i18n.t(key, params as any) as string;

const statusOf = (order: Order): string | undefined => order?.attributes?.status;
/**
 * A missing status belongs to no group, so an order without one is neither paid, open, closed nor
 * disabled. "Not paid" therefore does not mean "open".
 */
const inGroup = (group: readonly string[], order: Order) => {
  const status = statusOf(order);
  return status !== undefined && group.includes(status);
};
const allowed = (order: Order): readonly string[] => order?.attributes?.allowedMethod ?? [];
const lastPaymentOf = (order: Order): OrderPaymentAttributes | undefined => order?.attributes?.lastPayment?.data?.attributes;
const productOf = (order: Order) => order?.attributes?.schoolProduct?.data?.attributes;
const billOf = (order: Order) => order?.attributes?.recurrentBill?.data?.attributes;
/**
 * The contract hangs from the school product, so an order that has just a recurrent bill has no
 * contract here.
 */
const contractOf = (order: Order) => productOf(order)?.schoolProductsResponsibleProfilesAttributes?.data?.attributes;
/**
 * A negative number passes; null, undefined and numeric text such as "350" do not.
 */
const nonZero = (value: unknown): boolean => typeof value === 'number' && value !== 0;

const orderIsPaid = (order: Order) => inGroup(PaidStatus, order);
const orderIsOpen = (order: Order) => inGroup(OpenStatus, order);
const orderIsClosed = (order: Order) => inGroup(ClosedStatus, order);
const orderIsDisabled = (order: Order) => inGroup(DisableStatus, order);

/** The chip colour of a status: the first colour group that holds it, else `primary`. */
function getStatusTagVariant(status: string | null | undefined): TagVariant {
  const found = TAG_VARIANT_GROUPS.find(([group]) => status != null && group.includes(status));
  return found ? found[1] : TagVariants.PRIMARY;
}

const canPayByManyMethods = (order: Order) => allowed(order).length > 1;
const canPayByCard = (order: Order) => allowed(order).includes(AllowedPaymentMethods.CREDIT_CARD);
const canPayByBillet = (order: Order) => allowed(order).includes(AllowedPaymentMethods.BILLET);
const canPayByPix = (order: Order) => allowed(order).includes(AllowedPaymentMethods.PIX);

/**
 * Looks at the method of the last payment and not at the order's status, so a true answer does not
 * by itself prove the order is paid.
 */
const wasPaidByCard = (order: Order) => lastPaymentOf(order)?.methodPayment === PaymentMethods.CARD;
/**
 * The method alone is not enough: the status must say the billet was paid. An order waiting for a
 * refund still counts, so its billet fee stays readable through `getTax`.
 */
const wasPaidByBillet = (order: Order) =>
  (statusOf(order) === PaymentStatus.BILLET_PAID || statusOf(order) === PaymentStatus.TO_REFUND) &&
  lastPaymentOf(order)?.methodPayment === PaymentMethods.BILLET;
const wasPaidByPix = (order: Order) =>
  statusOf(order) === PaymentStatus.PIX_PAID && lastPaymentOf(order)?.methodPayment === PaymentMethods.PIX;
const wasPaidByManually = (order: Order) => statusOf(order) === PaymentStatus.MANUALLY_PAID;
const wasPaidWithInstallments = (order: Order) => wasPaidByCard(order) && (lastPaymentOf(order)?.installments ?? 0) > 1;

/**
 * The amount received differs from the amount charged. A payment not yet received has no
 * received amount: a null is the backend saying so, not a payment of zero.
 */
function wasPaidDifferentAmount(order: Order): boolean {
  const payment = lastPaymentOf(order);
  if (!payment || payment.paidAmountCents === undefined || payment.paidAmountCents === null) return false;
  // A received 0 is compared like other amounts: 0 against a charge of 5000 is a difference.
  return payment.paidAmountCents !== payment.amountCents;
}

/**
 * Until the order is paid, the fee counts whenever billet is on offer. Once it is paid, it counts
 * just when the status says billet was the method used. `hasPixTax` and `hasCashCardTax` follow
 * the same pattern for their own methods.
 */
const hasBilletTax = (order: Order) =>
  (!orderIsPaid(order) || statusOf(order) === PaymentStatus.BILLET_PAID) && canPayByBillet(order) && nonZero(order?.attributes?.billetTax);
const hasPixTax = (order: Order) =>
  (!orderIsPaid(order) || statusOf(order) === PaymentStatus.PIX_PAID) && canPayByPix(order) && nonZero(order?.attributes?.pixTax);
function hasCashCardTax(order: Order): boolean {
  if (orderIsPaid(order) && statusOf(order) !== PaymentStatus.CREDIT_CARD_PAID) return false;
  if (!canPayByCard(order)) return false;
  const installments = order?.attributes?.installments ?? [];
  if (installments.length === 0) return false;
  // Just the first and last choices are looked at: percentages of 0, 0 and 2.5 answer true through
  // the last one.
  return (installments[0].percentTax ?? 0) > 0 || (installments[installments.length - 1].percentTax ?? 0) > 0;
}
const hasTax = (order: Order) => hasBilletTax(order) || hasCashCardTax(order) || hasPixTax(order);

/** The fee of the payment made. */
function getTax(order: Order): number {
  const a = order?.attributes;
  if (!a) return 0;
  if (wasPaidByBillet(order)) return a.billetTax ?? 0;
  if (wasPaidByPix(order)) return a.pixTax ?? 0;
  if (wasPaidByCard(order)) {
    // The payment stores a count starting at 1 while the list starts at 0, so 3 installments read
    // index 2. This needs the list to run 1, 2, 3 without gaps. A missing count gives index -1,
    // which finds no entry and ends as a fee of 0.
    const entry = a.installments?.[(lastPaymentOf(order)?.installments ?? 0) - 1];
    // The result is in cents but is not rounded: 10000 at 2.5 percent gives 250, while 9999 gives
    // 249.975.
    return entry ? ((a.totalPriceCents ?? 0) * (entry.percentTax ?? 0)) / 100 : 0;
  }
  return 0;
}

/**
 * Asks whether a discount record exists, not what it is worth, so it can be true while
 * `getDiscount` returns 0 or undefined.
 */
const hasDiscount = (order: Order) => !!(productOf(order)?.currentDiscount?.data || billOf(order)?.currentDiscount?.data);
/**
 * The product's discount wins unless it is missing or zero. With 0 on the product and 500 on the
 * bill the answer is 500.
 */
function getDiscount(order: Order): number | undefined {
  const fromProduct = productOf(order)?.currentDiscount?.data?.attributes?.discountValue;
  if (nonZero(fromProduct)) return fromProduct;
  return billOf(order)?.currentDiscount?.data?.attributes?.discountValue;
}
function getDiscountExpiration(order: Order): string | undefined {
  return productOf(order)?.currentDiscount?.data?.attributes?.expiresAt ?? billOf(order)?.currentDiscount?.data?.attributes?.expiresAt;
}

const getPenality = (order: Order): number => billOf(order)?.penalityAmountCents ?? 0;
/**
 * Compared with `true` strictly, because the bill's attributes are untyped; a missing flag reads
 * as false.
 */
const hasPenality = (order: Order): boolean => billOf(order)?.hasPenality === true;
const wasPaidLate = (order: Order): boolean => billOf(order)?.paidLate === true;
const penaltyTerms = (order: Order) => billOf(order)?.merrowPenality?.data?.attributes;
/**
 * Folds zero and missing into null, so one null check tells a screen whether there is a charge to
 * show. `getPenality` differs: it answers 0.
 */
const orNull = (value: unknown): number | null => (typeof value === 'number' && value !== 0 ? value : null);
const getInterestPercent = (order: Order) => orNull(penaltyTerms(order)?.interestPercent);
const getFinePercent = (order: Order) => orNull(penaltyTerms(order)?.finePercent);
/**
 * The price fields count just for a bill paid late and not settled by hand. The percent getters
 * above have no such condition and show the terms before payment too.
 */
const lateCharge = (order: Order, field: 'interestPrice' | 'finePrice') =>
  wasPaidLate(order) && !wasPaidByManually(order) ? orNull(penaltyTerms(order)?.[field]) : null;
/** In reais, as the late-payment terms carry them. */
const getInterestPrice = (order: Order) => lateCharge(order, 'interestPrice');
/**
 * Same unit as `getInterestPrice`, so it cannot be added to the cent amounts without conversion.
 */
const getFinePrice = (order: Order) => lateCharge(order, 'finePrice');

/**
 * `method` is a `PaymentMethods` code, not an `AllowedPaymentMethods` one. Methods other than
 * billet and pix add no fee here. A total of 10000 with a billet fee of 350 and a penalty of 200
 * gives 10550.
 */
function getValueWithTax(order: Order, method: string): number {
  const a = order?.attributes;
  const fee = method === PaymentMethods.BILLET ? a?.billetTax : method === PaymentMethods.PIX ? a?.pixTax : 0;
  return (a?.totalPriceCents ?? 0) + (fee ?? 0) + getPenality(order);
}

/**
 * Statuses dated by their due day. Typed as plain strings so that `includes` accepts whatever
 * status the order carries.
 */
const DUE_DAY_STATUSES: readonly string[] = Object.freeze([
  PaymentStatus.GENERATED_BILLET,
  PaymentStatus.GENERATED_PIX,
  PaymentStatus.WAITING_PAYMENT,
  PaymentStatus.PROCESSING,
  PaymentStatus.EXPIRED,
  PaymentStatus.DELAYED,
  PaymentStatus.AUTHORIZED,
]);

/**
 * The product's expiry wins over the bill's due date when an order carries both.
 */
const dueDayText = (order: Order): string | undefined => productOf(order)?.expiresAt ?? billOf(order)?.dueDate;
/**
 * Text that is missing becomes an invalid date instead of an exception, so callers must check the
 * result before formatting it.
 */
const asDay = (text: unknown): Date => (typeof text === 'string' ? dateUtils.getDateWithoutTimezone(text) : new Date(NaN));

/** The day that stands for the order's status, as a local date (invalid when the order lacks it). */
function formatPaymentDateByStatus(order: Order): Date {
  const status = statusOf(order);
  const a = order?.attributes;
  if (status !== undefined && DUE_DAY_STATUSES.includes(status)) return asDay(dueDayText(order));
  if (status === PaymentStatus.NEGOTIATED) return asDay(a?.negotiatedAt);
  if (status === PaymentStatus.MANUALLY_PAID) return asDay(a?.paidAt);
  // Keeps the time of day by parsing the text as an instant; the fallback below passes the same
  // field through `asDay`.
  if (status === PaymentStatus.REFUSED) return typeof a?.updatedAt === 'string' ? new Date(a.updatedAt) : new Date(NaN);
  // Remaining statuses, such as those paid by card, billet or pix, are dated by the last update of
  // the order. A missing status lands here too.
  return asDay(a?.updatedAt);
}

/**
 * The wrapper's presence is what counts: a `recurrentBill` of `{ data: null }` still makes the
 * order recurrent, though `billOf` then finds no attributes.
 */
const isRecurrentBill = (order: Order) => !!order?.attributes?.recurrentBill;
/**
 * A bill still marked delayed whose due date can nevertheless be paid on `now`. Like the two
 * checks below, it takes `now` as a parameter so that several answers can be asked for the same
 * instant.
 */
const hasDelayedAndUpdated = (order: Order, now: Date | number = Date.now()) =>
  isRecurrentBill(order) && statusOf(order) === PaymentStatus.DELAYED && schoolDays.isPayableOn(billOf(order)?.dueDate, now);
const isOpenAndDue = (order: Order, now: Date | number = Date.now()) =>
  isRecurrentBill(order) && statusOf(order) === PaymentStatus.GENERATED_BILLET && schoolDays.deadlinePassed(billOf(order)?.dueDate, now);
/**
 * Ignores the status, so a bill already paid also answers true once its deadline has passed.
 */
const isBillExpired = (order: Order, now: Date | number = Date.now()) =>
  isRecurrentBill(order) && schoolDays.deadlinePassed(billOf(order)?.dueDate, now);

function paymentsOfResponsible(order: Order, profileId: string | number | null | undefined): OrderPayment[] {
  // Without this guard the text comparison below would turn a missing id into "null" or
  // "undefined" and could match a record lacking its own.
  if (profileId === null || profileId === undefined) return [];
  // Ids may arrive as number or text, so both sides are compared as text: 12 matches "12".
  const entry = (order?.attributes?.paymentsByResponsibleProfileId ?? []).find(
    (item) => String(item.responsibleProfileId) === String(profileId),
  );
  return entry?.payments?.data ?? [];
}

/** The responsible already holds a live charge of that method: not refused and still payable today. */
function hasPaymentsByResponsibleProfileId(
  order: Order,
  profileId: string | number | null | undefined,
  method: string = PaymentMethods.BILLET,
  now: Date | number = Date.now(),
): boolean {
  return paymentsOfResponsible(order, profileId).some(({ attributes: p }) => {
    // A payment without attributes fails the method comparison first, which is why `p.status` can
    // be read without a check.
    if (p?.methodPayment !== method || p.status === PaymentStatus.REFUSED) return false;
    // Each method has its own expiry field; methods other than billet are judged by the pix one.
    const expiration = method === PaymentMethods.BILLET ? p.billetExpirationDate : p.pixExpirationDate;
    return schoolDays.isPayableOn(expiration, now);
  });
}

function getLastPaymentByResponsible(
  order: Order,
  profileId: string | number | null | undefined,
  method: string = PaymentMethods.BILLET,
): OrderPayment | undefined {
  // Last means last in the order the backend sent, as nothing is sorted here; refused and expired
  // payments are included. `filter` makes a new array, so `pop` does not remove a payment from the
  // order itself.
  return paymentsOfResponsible(order, profileId)
    .filter((payment) => payment?.attributes?.methodPayment === method)
    .pop();
}

const hasSubscribe = (order: Order) => !!billOf(order)?.currentSubscribe?.data;
const hasSubscribersInactive = (order: Order) => billOf(order)?.areSubscribersInactive === true;
const hasTheNextBillSubscribed = (order: Order) => hasSubscribe(order) && !!billOf(order)?.nextDueDate;
const isEnrollment = (order: Order) => productOf(order)?.planKind === 'enrollment_plan';
const isPaymentShopping = (order: Order) => productOf(order)?.planKind === 'shop';

/**
 * The order of the tests matters: a recurrent bill wins whatever plan kind a product names.
 * `SINGLE` takes the rest, a missing order included.
 */
function getPlanKind(order: Order): PlanKind {
  if (isRecurrentBill(order)) return PlanKinds.RECURRENT;
  if (isEnrollment(order)) return PlanKinds.ENROLLMENT;
  if (isPaymentShopping(order)) return PlanKinds.SHOPPING;
  return PlanKinds.SINGLE;
}

const canSignEnrollment = (order: Order) => isEnrollment(order) && productOf(order)?.hasDocumentToSign === true;
const documentWasSigned = (order: Order) => isEnrollment(order) && contractOf(order)?.status === 'signed';
const documentHasFormToFill = (order: Order) => productOf(order)?.hasFormToFill === true;
/**
 * A document counts as being generated while no form waits to be filled and no document url has
 * arrived. The plan kind is not checked.
 */
const isGeneratingDocument = (order: Order) => !documentHasFormToFill(order) && !contractOf(order)?.documentUrl;

/** "billet_", "pix_" or both, before `description`: the cash part of a method line. */
function cashPartKey(prefix: string, methods: readonly string[]): string {
  // The order is fixed, billet before pix, whatever the order of `methods`. Both give
  // "billet_pix_description" and neither gives "description", so the translations need a key for
  // each of the four combinations.
  const billet = methods.includes(AllowedPaymentMethods.BILLET) ? 'billet_' : '';
  const pix = methods.includes(AllowedPaymentMethods.PIX) ? 'pix_' : '';
  return `${prefix}.${billet}${pix}description`;
}

/** How an open order can be paid, in one translated line of the payments list. */
function paymentMethodsLabel(order: Order, isBemobi: boolean, t: Translate = translate): string {
  const installments = order?.attributes?.installments ?? [];
  const methods = allowed(order);
  // Bemobi orders take the count from `maxInstallments` and pass an amount of 0; the others take
  // both from the installment list. An empty list leaves the amount undefined.
  const count = isBemobi ? (order?.attributes?.maxInstallments ?? 0) : installments.length;
  const amount = isBemobi ? 0 : installments[installments.length - 1]?.amountCents;
  const extraDescription = t(cashPartKey('payments:payment_methods_label', methods));
  const product = productOf(order);
  // One installment depends on `absorbCreditCardTax`, several on `absorbInstallmentTax`. An order
  // without a product, such as one with just a recurrent bill, uses the text without a fee.
  const noFee =
    (count > 1 && product?.absorbInstallmentTax === true) || (count === 1 && product?.absorbCreditCardTax === true) || !product;
  const base = 'payments:payment_methods_label';
  // From here on card is among the methods, so a length above 1 means there is something besides
  // card to describe.
  if (!methods.includes(AllowedPaymentMethods.CREDIT_CARD)) return t(`${base}.payment_without_card`, { extraDescription });
  const params = { installments: count, amount, extraDescription };
  if (methods.length > 1) {
    if (isBemobi) return t(`${base}.installments_on_card_bemobi_and_total_payment`, params);
    return t(`${base}.${noFee ? 'installments_on_card_and_total_payment_without_tax' : 'installments_on_card_and_total_payment'}`, params);
  }
  const cardOnly = { installments: count, amount };
  if (isBemobi) return t(`${base}.installments_on_card_bemobi`, cardOnly);
  return t(`${base}.${noFee ? 'installments_on_card_without_tax' : 'installments_on_card'}`, cardOnly);
}

/**
 * One installment of a shop offer as text ("33,33"): whole cents rounded half up, from the
 * offer's own price; without installments the price itself.
 */
function offerInstallmentText(originalPriceCents: number, maxInstallments: number): string {
  // A missing or NaN price becomes 0, and so does a negative one.
  const price = Math.max(0, Math.trunc(originalPriceCents || 0));
  const count = Math.trunc(maxInstallments || 0);
  // Adding half the divisor before the floor rounds half up in whole numbers: 10000 in 3 is
  // floor(20003 / 6) = 3333, and 5 in 2 is floor(12 / 4) = 3.
  const cents = count > 0 ? Math.floor((2 * price + count) / (2 * count)) : price;
  // Padding keeps two digits after the comma: 1005 cents become "10,05". Thousands get no
  // separator, so 123456 becomes "1234,56".
  return `${Math.floor(cents / 100)},${String(cents % 100).padStart(2, '0')}`;
}

/** How a shop offer can be paid, in one translated line of the shop. */
function paymentMethodDescriptionMerrowShop(offer: ShopOfferTerms, isBemobi: boolean, t: Translate = translate): string {
  const methods = offer?.paymentMethods ?? [];
  const base = 'offers:payment_method_description';
  const amount = offerInstallmentText(offer?.originalPriceCents, offer?.maxInstallments);
  const extraDescription = t(cashPartKey(base, methods));
  const installments = offer?.maxInstallments;
  if (!methods.includes(AllowedPaymentMethods.CREDIT_CARD)) return t(`${base}.payment_without_card`, { extraDescription });
  if (methods.length > 1) {
    const key = isBemobi ? 'installments_on_card_bemobi_and_total_payment' : 'installments_on_card_and_total_payment';
    return t(`${base}.${key}`, { count: installments, installments, amount, extraDescription });
  }
  // A card-only offer uses this key with or without Bemobi, unlike the order label above.
  return t(`${base}.installments_on_card`, { count: installments, installments, amount });
}

const OFFER_LAST_DAYS = 10;

/** The offer's last day of sale (dd/MM/yyyy) is at most ten days away; days gone by count too. */
function isLastDaysOfferMerrowShop(offer: Pick<ShopOfferTerms, 'expiresAt'>, now: Date | number = Date.now()): boolean {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(String(offer?.expiresAt ?? '').trim());
  // Turned round to yyyy-MM-dd, the form `dayOf` is given: "26/01/2027" becomes "2027-01-26". Null
  // stands for text of another shape or a day that `dayOf` does not accept.
  const day = match ? schoolDays.dayOf(`${match[3]}-${match[2]}-${match[1]}`) : null;
  if (day === null) return false;
  // The limit is inclusive: with today at 2027-01-16, an offer ending on 26/01/2027 counts and one
  // ending on 27/01/2027 does not.
  return day <= schoolDays.addDays(schoolDays.schoolToday(now), OFFER_LAST_DAYS);
}

/**
 * `schoolDays` is spread first, so a helper listed below would replace a day function of the same
 * name. Helpers left out, such as `paymentsOfResponsible`, stay private to the module.
 */
export const paymentHelpers = Object.freeze({
  ...schoolDays,
  orderIsPaid,
  orderIsOpen,
  orderIsClosed,
  orderIsDisabled,
  getStatusTagVariant,
  canPayByManyMethods,
  canPayByCard,
  canPayByBillet,
  canPayByPix,
  wasPaidByCard,
  wasPaidByBillet,
  wasPaidByPix,
  wasPaidByManually,
  wasPaidWithInstallments,
  wasPaidDifferentAmount,
  hasBilletTax,
  hasPixTax,
  hasCashCardTax,
  hasTax,
  getTax,
  hasDiscount,
  getDiscount,
  getDiscountExpiration,
  getPenality,
  hasPenality,
  wasPaidLate,
  getInterestPercent,
  getFinePercent,
  getInterestPrice,
  getFinePrice,
  getValueWithTax,
  formatPaymentDateByStatus,
  hasDelayedAndUpdated,
  isOpenAndDue,
  isBillExpired,
  hasPaymentsByResponsibleProfileId,
  getLastPaymentByResponsible,
  isRecurrentBill,
  hasSubscribe,
  hasSubscribersInactive,
  hasTheNextBillSubscribed,
  isEnrollment,
  isPaymentShopping,
  getPlanKind,
  canSignEnrollment,
  documentWasSigned,
  documentHasFormToFill,
  isGeneratingDocument,
  paymentMethodsLabel,
  offerInstallmentText,
  paymentMethodDescriptionMerrowShop,
  isLastDaysOfferMerrowShop,
});
