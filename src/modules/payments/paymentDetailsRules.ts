import { PaidStatus, PaymentStatus } from './constants';
import { paymentHelpers } from './paymentHelpers';
import type { PaymentOrder } from './records';
import { schoolDays, type DayText } from './schoolDays';

/** The footer buttons of an order's details, in the order they are drawn. */
export const DetailsButtonKinds = Object.freeze({
  PAY_MANY: 'pay_many',
  PAY_ONE: 'pay_one',
  SAVE_OR_SHARE: 'save_or_share',
  SUBSCRIBE_BLOCKED: 'subscribe_blocked',
  REGULARISE: 'regularise',
  EXPIRED_ENROLLMENT: 'expired_enrollment',
} as const);
export type DetailsButtonKind = (typeof DetailsButtonKinds)[keyof typeof DetailsButtonKinds];

const S = PaymentStatus;
const NOT_PAYABLE: readonly string[] = Object.freeze([...PaidStatus, S.EXPIRED, S.PROCESSING, S.AUTHORIZED, S.NEGOTIATED, S.CANCELED]);
const NOT_SHAREABLE: readonly string[] = Object.freeze([S.REFUNDED, S.TO_REFUND]);

const statusOf = (order: PaymentOrder) => order?.attributes?.status;
const productOf = (order: PaymentOrder) => order?.attributes?.schoolProduct?.data?.attributes;

/** The last day a method may be chosen has ended: the card deadline, else the billet's, read as the school's calendar day. */
function methodDeadlinePassed(order: PaymentOrder, now: Date | number): boolean {
  const product = productOf(order);
  return schoolDays.deadlinePassed(product?.creditCardExpiresAt ?? product?.billetExpiresAt, now);
}

function enrollmentExpired(order: PaymentOrder, now: Date | number): boolean {
  const status = statusOf(order);
  return (
    (status === undefined || !PaidStatus.includes(status)) &&
    paymentHelpers.isEnrollment(order) &&
    schoolDays.deadlinePassed(productOf(order)?.expiresAt, now)
  );
}

function canPay(order: PaymentOrder, now: Date | number): boolean {
  const status = statusOf(order);
  return (
    !methodDeadlinePassed(order, now) &&
    status !== undefined &&
    !NOT_PAYABLE.includes(status) &&
    !enrollmentExpired(order, now) &&
    !paymentHelpers.isBillExpired(order, now) &&
    !paymentHelpers.hasSubscribe(order)
  );
}

/** The buttons an order shows, with the text key of the one-method pay button. */
function detailsButtons(order: PaymentOrder, now: Date | number = Date.now()): { kind: DetailsButtonKind; method?: string }[] {
  const buttons: { kind: DetailsButtonKind; method?: string }[] = [];
  const status = statusOf(order);
  const allowed: readonly string[] = order?.attributes?.allowedMethod ?? [];
  if (canPay(order, now)) {
    if (paymentHelpers.canPayByManyMethods(order)) buttons.push({ kind: DetailsButtonKinds.PAY_MANY });
    else if (allowed.length === 1) buttons.push({ kind: DetailsButtonKinds.PAY_ONE, method: allowed[0] });
  }
  if (status !== undefined && PaidStatus.includes(status) && !NOT_SHAREABLE.includes(status)) buttons.push({ kind: DetailsButtonKinds.SAVE_OR_SHARE });
  if (paymentHelpers.hasSubscribe(order) && paymentHelpers.orderIsOpen(order)) buttons.push({ kind: DetailsButtonKinds.SUBSCRIBE_BLOCKED });
  if (
    paymentHelpers.isRecurrentBill(order) &&
    status === S.DELAYED &&
    order.attributes?.recurrentBill?.data?.attributes?.kind !== 'agreement' &&
    paymentHelpers.hasPenality(order)
  ) {
    buttons.push({ kind: DetailsButtonKinds.REGULARISE });
  }
  if (enrollmentExpired(order, now)) buttons.push({ kind: DetailsButtonKinds.EXPIRED_ENROLLMENT });
  return buttons;
}

function localDate(day: DayText): Date {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date);
}

/**
 * The days a late billet may be moved to, as dates on the phone's clock: from today to the same
 * day of next month, or that month's last day when it is shorter (the 31st of January gives the
 * end of February, not a day of March).
 */
function newDueDayWindow(now: Date | number = Date.now()): { minimumDate: Date; maximumDate: Date } {
  const today = schoolDays.schoolToday(now);
  const [year, month, day] = today.split('-').map(Number);
  const nextMonthLastDay = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  const sameDayNextMonth = new Date(year, month, Math.min(day, nextMonthLastDay));
  return { minimumDate: localDate(today), maximumDate: sameDayNextMonth };
}

export const paymentDetailsRules = Object.freeze({ detailsButtons, newDueDayWindow, methodDeadlinePassed, enrollmentExpired });
