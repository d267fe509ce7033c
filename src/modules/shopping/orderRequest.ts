import { schoolDays } from '@/modules/payments/schoolDays';
import type { ShopOfferRecord } from '@/utils/responseBuilders';

/** A dd/MM/yyyy day of the shop as yyyy-MM-dd, or null when it is no real day. */
function shopDay(text: unknown): string | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(String(text ?? '').trim());
  return match ? schoolDays.dayOf(`${match[3]}-${match[2]}-${match[1]}`) : null;
}

/**
 * The last day a new order of the offer stays payable (yyyy-MM-dd): today plus the offer's days
 * to pay, but never past its last day of sale.
 */
function paymentDeadline(offer: Pick<ShopOfferRecord, 'daysToExpirePayment' | 'expiresAt'>, now: Date | number = Date.now()): string {
  const days = Number(offer.daysToExpirePayment);
  const candidate = schoolDays.addDays(schoolDays.schoolToday(now), Number.isFinite(days) && days > 0 ? Math.floor(days) : 0);
  const saleEnd = shopDay(offer.expiresAt);
  if (!candidate) throw new Error('shop order: no payment deadline');
  return saleEnd !== null && saleEnd < candidate ? saleEnd : candidate;
}

/** yyyy-MM-dd as the dd/MM/yyyy the summary shows. */
const shownDay = (day: string) => day.split('-').reverse().join('/');

export interface ShopOrderInput {
  offer: ShopOfferRecord;
  quantity: number;
  studentName: string;
  /** The order's description in the language in force. */
  description: string;
  now?: Date | number;
}

/**
 * The body of a purchase as the catalogue gives it. The backend finds the offer by the item's
 * product and takes price, payee and deadline from its own record of it; the figures here only
 * describe.
 */
function shopOrderRequest({ offer, quantity, studentName, description, now }: ShopOrderInput) {
  return {
    integration: 'shop',
    maxInstallments: offer.maxInstallments,
    title: `${offer.title ?? ''} - ${studentName}`,
    description,
    allowedPaymentMethods: offer.paymentMethods,
    expiresAt: paymentDeadline(offer, now),
    absorbCreditCardTax: true,
    absorbBilletTax: true,
    absorbInstallmentTax: true,
    absorbPixTax: true,
    items: [
      {
        externalId: String(offer.productId),
        recipientWalletId: offer.walletId,
        classroomIds: offer.classroomsIds,
        title: offer.title,
        description: offer.description,
        quantity,
        value: offer.originalPriceCents / 100,
      },
    ],
  };
}

/** The summary's figures in whole cents: the total and, by card, each of the most installments. */
function purchaseSummary(offer: Pick<ShopOfferRecord, 'originalPriceCents' | 'maxInstallments'>, quantity: number) {
  const totalCents = offer.originalPriceCents * quantity;
  const installments = Math.max(1, Number(offer.maxInstallments) || 1);
  return { totalCents, installments, installmentCents: Math.round(totalCents / installments) };
}

export const shopOrders = Object.freeze({ shopDay, paymentDeadline, shownDay, shopOrderRequest, purchaseSummary });
