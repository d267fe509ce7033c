import React from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { useTranslation } from '@/services/i18n';
import { Divider, Text, useThemedStyles, type Theme } from '@/ui';
import { dateUtils } from '@/utils/dates';
import { PaymentMethods } from '../constants';
import { paymentHelpers } from '../paymentHelpers';
import type { OrderPayment, PaymentOrder } from '../records';
import { getIsAgreementPayment } from '../state/selectors';
import { AmountRow } from './AmountRow';
import { PaymentAlert } from './PaymentAlert';
import { PaymentArticleHeader } from './PaymentArticleHeader';
import { PaymentTaxAndDiscountDetails } from './PaymentTaxAndDiscountDetails';
import { ZigZagDivider } from './ZigZagDivider';

export interface ChargeSummaryProps {
  order: PaymentOrder;
  method: typeof PaymentMethods.BILLET | typeof PaymentMethods.PIX;
  /** the charge shown; its own amount is what is to be paid */
  charge: OrderPayment | undefined;
  /** the texts of the screen's namespace */
  namespace: 'payment_billet' | 'payment_pix';
  tagAction?: React.ReactNode;
  /** the code section under the zigzag */
  children?: React.ReactNode;
}

const createStyles = (theme: Theme) => ({ body: { gap: theme.spacing.md } });

/**
 * What a billet or Pix charge costs. The total is the charge's own amount as the backend made it;
 * only before the charge is known it is worked out from the bill's terms.
 */
export function chargeTotal(order: PaymentOrder, method: string, charge: OrderPayment | undefined): number {
  const own = charge?.attributes?.amountCents;
  if (typeof own === 'number') return own;
  const value = paymentHelpers.getValueWithTax(order, method);
  return paymentHelpers.hasDiscount(order) ? value - (paymentHelpers.getDiscount(order) ?? 0) : value;
}

/**
 * The day the charge must be paid by. A charge carries its own day, which a late bill re-issued for
 * a later day moves past the bill's; only before the charge is known it is the bill's day.
 */
export function chargeDueDay(order: PaymentOrder, method: string, charge: OrderPayment | undefined): Date {
  const own = method === PaymentMethods.BILLET ? charge?.attributes?.billetExpirationDate : charge?.attributes?.pixExpirationDate;
  return own ? dateUtils.getDateWithoutTimezone(own) : paymentHelpers.formatPaymentDateByStatus(order);
}

/** The top of the billet and Pix screens: tags, title, amounts and total. */
export function ChargeSummary({ order, method, charge, namespace, tagAction, children }: ChargeSummaryProps) {
  const { t } = useTranslation([namespace, 'common']);
  const styles = useThemedStyles(createStyles);
  const isAgreement = useSelector(getIsAgreementPayment);
  const a = order.attributes;
  const bill = a.recurrentBill?.data?.attributes;
  const title = bill?.title ?? a.schoolProduct?.data?.attributes?.title ?? '';
  const isBillet = method === PaymentMethods.BILLET;
  return (
    <View style={styles.body}>
      <PaymentArticleHeader
        tag={t('tag')}
        agreementTag={isAgreement ? t('agreement') : undefined}
        title={title}
        subtitle={t('description', { date: chargeDueDay(order, method, charge) })}
        tagAction={tagAction}
      />
      {bill ? (
        <PaymentAlert
          message={t('recurrent_payment_text')}
          side={t('recurrent_payment_count_text', {
            current: isBillet ? (bill.billNumber ?? 0) : bill.billNumber,
            total: isBillet ? (bill.billsQuantity ?? 0) : bill.billsQuantity,
          })}
        />
      ) : null}
      <PaymentTaxAndDiscountDetails
        order={order}
        priceCents={a.totalPriceCents}
        taxCents={isBillet ? a.billetTax : a.pixTax}
        interestPercent={paymentHelpers.getInterestPercent(order)}
        finePercent={paymentHelpers.getFinePercent(order)}
        discountValue={paymentHelpers.hasDiscount(order) ? paymentHelpers.getDiscount(order) : 0}
        withoutAlert
      />
      <Divider />
      <AmountRow label={t('total_price_text')} amount={t('common:formatted_currency.cents', { cents: chargeTotal(order, method, charge) })} bold />
      <ZigZagDivider />
      {children}
    </View>
  );
}

export interface CodeDisplayProps {
  code: string;
  accessibilityLabel: string;
}

const createCodeStyles = (theme: Theme) => ({
  box: { padding: theme.spacing.md, borderRadius: theme.radius.md, borderWidth: 1, borderColor: theme.colors.border },
});

/** A payment code exactly as the backend gave it. */
export function CodeDisplay({ code, accessibilityLabel }: CodeDisplayProps) {
  const styles = useThemedStyles(createCodeStyles);
  return (
    <View style={styles.box} accessible accessibilityLabel={accessibilityLabel}>
      <Text variant="body">
        {code}
      </Text>
    </View>
  );
}

