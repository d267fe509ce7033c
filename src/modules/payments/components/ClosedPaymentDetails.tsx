/*
 * Lays out a bill that can no longer be paid, with no action of its own. The caller supplies the
 * heading texts, while the amounts and days are read from the order, partly through the payment
 * helpers and partly from its last payment. The negotiation day and the note appear under the
 * zigzag when the order has them.
 */
import React from 'react';
import { View } from 'react-native';
import { useTranslation } from '@/services/i18n';
import { Divider, Text, useThemedStyles, type Theme } from '@/ui';
import { paymentHelpers } from '../paymentHelpers';
import type { PaymentOrder } from '../records';
import { dayOfText, NegotiationDate } from './AgreementLines';
import { AmountRow } from './AmountRow';
import { orderParts } from './orderParts';
import { PaymentAlert } from './PaymentAlert';
import { PaymentArticleHeader } from './PaymentArticleHeader';
import { PaymentTaxAndDiscountDetails } from './PaymentTaxAndDiscountDetails';
import { ZigZagDivider } from './ZigZagDivider';

export interface ClosedPaymentDetailsProps {
  /**
   * The discount comes from this order's last payment, not from the bill's current discount terms,
   * and counts as 0 when there is none.
   */
  order: PaymentOrder;
  /**
   * Ready texts, shown as given; the caller picks them to suit the status.
   */
  tag: string;
  title: string;
  subtitle: string;
}

const createStyles = (theme: Theme) => ({ view: { gap: theme.spacing.md } });

/** A cancelled or negotiated bill: its amounts, the negotiation day and the school's note. */
export function ClosedPaymentDetails({ order, tag, title, subtitle }: ClosedPaymentDetailsProps) {
  const { t } = useTranslation(['payment_details', 'payments', 'common']);
  const styles = useThemedStyles(createStyles);
  // A missing total price reads as 0 in both the breakdown and the price row. That row shows the
  // bill's price by itself, without adding tax, interest or fine.
  const a = order.attributes;
  return (
    <View style={styles.view}>
      <PaymentArticleHeader tag={tag} title={title} subtitle={subtitle} />
      <PaymentAlert message={t('payment_expiration_text', { date: dayOfText(orderParts.expiryText(order)) })} />
      <PaymentTaxAndDiscountDetails
        order={order}
        priceCents={a.totalPriceCents ?? 0}
        taxCents={paymentHelpers.getTax(order)}
        interestPrice={paymentHelpers.getInterestPrice(order)}
        finePrice={paymentHelpers.getFinePrice(order)}
        discountValue={orderParts.lastPayment(order)?.merrowDiscount?.data?.attributes?.discountValue ?? 0}
      />
      <Divider />
      <AmountRow label={t('price_text')} amount={t('common:formatted_currency.cents', { cents: a.totalPriceCents ?? 0 })} />
      <ZigZagDivider />
      {a.negotiatedAt ? <NegotiationDate negotiatedAt={a.negotiatedAt} /> : null}
      {a.details ? (
        <Text variant="caption">
          <Text variant="caption" bold>
            {t('manual_payment_details')}
          </Text>
          {a.details}
        </Text>
      ) : null}
    </View>
  );
}
