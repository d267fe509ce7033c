/*
 * Draws one bill as a pressable card, deriving its texts and colours from the order and the
 * gateway provider. The status drives most of it: the card's variant, the status tag, whether the
 * card is disabled, the date line and whether payment methods are listed. Texts that come out
 * empty are left off the card and out of its spoken label.
 */
import React from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { useTranslation, type Translate } from '@/services/i18n';
import { Card, Icon, Tag, Text, useThemedStyles, type Theme } from '@/ui';
import { DisableStatus, GatewayProviders, OpenStatus, PaymentStatus } from '../constants';
import { paymentHelpers } from '../paymentHelpers';
import type { PaymentOrder } from '../records';
import { getGatewayProvider } from '../state/selectors';
import { discountDayOf } from './OpenPaymentDetails';

export interface CardPaymentProps {
  order: PaymentOrder;
  onPress: () => void;
}

const createStyles = (theme: Theme) => ({
  tags: { flexDirection: 'row' as const, gap: theme.spacing.sm, flexWrap: 'wrap' as const },
  bordered: { borderWidth: 1, borderColor: theme.colors.info },
  amount: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: theme.spacing.xs },
});

/** The kind of bill, as the row's first tag names it. */
function kindTag(order: PaymentOrder, t: Translate): string {
  // The presence of a recurrent bill decides the tag before the plan kind is looked at. Its data
  // may still be absent, in which case the count is given undefined numbers.
  const bill = order.attributes.recurrentBill?.data?.attributes;
  if (order.attributes.recurrentBill) return t('card_tag.recurrent_payment', { current: bill?.billNumber, total: bill?.billsQuantity });
  const planKind = order.attributes.schoolProduct?.data?.attributes?.planKind;
  if (planKind === 'enrollment_plan') return t('card_tag.enrollment_payment');
  if (planKind === 'shop') return t('card_tag.shopping_payment');
  return t('card_tag.single_payment');
}

/** One bill of the list: its kind, status, amount, date line and how it can be paid. */
export function CardPayment({ order, onPress }: CardPaymentProps) {
  const { t } = useTranslation(['payments', 'common']);
  const styles = useThemedStyles(createStyles);
  const isBemobi = useSelector(getGatewayProvider) === GatewayProviders.BEMOBI;
  const a = order.attributes;
  // A missing status becomes an empty string, so the lookups below still get a string.
  const status = a.status ?? '';
  const variant = paymentHelpers.getStatusTagVariant(status);
  // Adds a second tag beside the status; the kind tag stays the recurrent one.
  const isAgreement = a.recurrentBill?.data?.attributes?.kind === 'agreement';
  // The product's title wins over the recurrent bill's when both exist.
  const title = a.schoolProduct?.data?.attributes?.title ?? a.recurrentBill?.data?.attributes?.title ?? '';
  const date = paymentHelpers.formatPaymentDateByStatus(order);
  // Colours the date line as an error. A delayed bill gets this when it is recurrent, a refused
  // one whatever its kind.
  const isLateLine = (paymentHelpers.isRecurrentBill(order) && status === PaymentStatus.DELAYED) || status === PaymentStatus.REFUSED;
  // The first match wins: a delayed bill that was updated, then an open bill with a discount
  // payable by billet or Pix, then the plain text of the status. An open Pix bill with a discount
  // thus shows the discount and its last day instead of the usual date.
  let dateLine: string;
  if (paymentHelpers.hasDelayedAndUpdated(order)) dateLine = t('description.delayed_and_updated', { date });
  else if ((paymentHelpers.canPayByBillet(order) || paymentHelpers.canPayByPix(order)) && paymentHelpers.orderIsOpen(order) && paymentHelpers.hasDiscount(order)) {
    dateLine = t('billet_with_discount', { cents: paymentHelpers.getDiscount(order), date: discountDayOf(paymentHelpers.getDiscountExpiration(order)) });
  } else dateLine = t(`description.${status}`, { date, defaultValue: '' });
  // A taxed bill gets a text after the amount; the tax itself is not added to the figure here.
  const amount = `${t('common:formatted_currency.cents', { cents: a.totalPriceCents ?? 0 })}${paymentHelpers.hasTax(order) ? t('has_tax') : ''}`;
  // A status without a translation gives an empty string, and the tag is then not drawn.
  const statusTag = t(`status_tag.${status}`, { defaultValue: '' });
  const disabled = DisableStatus.includes(status);
  // Empty for a status outside the open ones, which removes the line from the card.
  const methods = OpenStatus.includes(status) ? paymentHelpers.paymentMethodsLabel(order, isBemobi, t) : '';

  return (
    <Card
      variant={variant}
      tag={kindTag(order, t)}
      title={title}
      disabled={disabled}
      onPress={onPress}
      accessibilityLabel={[title, statusTag, amount, dateLine].filter(Boolean).join(', ')}
    >
      <View style={styles.tags}>
        {statusTag ? <Tag label={statusTag} variant={disabled ? 'unfocused' : variant} /> : null}
        {isAgreement ? <Tag label={t('status_tag.agreement')} variant="info" style={styles.bordered} /> : null}
      </View>
      <View style={styles.amount}>
        <Icon name="coin" size={16} color="textMuted" />
        <Text variant="body" bold>
          {amount}
        </Text>
      </View>
      {dateLine ? (
        <Text variant="caption" color={isLateLine ? 'error' : disabled ? 'disabled' : 'textMuted'}>
          {dateLine}
        </Text>
      ) : null}
      {methods ? (
        <Text variant="caption" color="textMuted">
          {methods}
        </Text>
      ) : null}
    </Card>
  );
}
