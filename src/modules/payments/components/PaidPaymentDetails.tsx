/*
 * Shows a paid order: its tags, notices, amounts, means of payment, signed contract and receipt
 * details. The gateway chooses between two layouts, one that subtracts the bill's discount from
 * the price and one that lists tax, interest, fine and discount through a child component. With
 * isViewShot the same tree is drawn as a still receipt: a logo and heading are added, while the
 * due or recurrence notice, the divergent amount notice and the contract link are left out. The
 * figures come partly from the order and partly from its last payment, so check which of the two a
 * row reads before changing it.
 */
import React from 'react';
import { Image, Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';
import { images } from '@/constants/images';
import { useTranslation } from '@/services/i18n';
import { openLink } from '@/services/linking';
import { Divider, Icon, Tag, Text, useThemedStyles, type Theme } from '@/ui';
import { utils } from '@/utils/helpers';
import { GatewayProviders, PaymentStatus } from '../constants';
import { paymentHelpers } from '../paymentHelpers';
import type { PaymentOrder } from '../records';
import { getGatewayProvider, getIsAgreementPayment, getLinkedRecurrentBills } from '../state/selectors';
import { AgreementHeading, dayOfText } from './AgreementLines';
import { AmountRow } from './AmountRow';
import { orderParts } from './orderParts';
import { PaidPaymentMoreDetails } from './PaidPaymentMoreDetails';
import { PaymentAlert } from './PaymentAlert';
import { PaymentMode } from './PaymentMode';
import { PaymentTaxAndDiscountDetails } from './PaymentTaxAndDiscountDetails';
import { ZigZagDivider } from './ZigZagDivider';

export interface PaidPaymentDetailsProps {
  /**
   * Must carry its attributes, as they are read without a guard; the payment, bill and card inside
   * it may be missing.
   */
  order: PaymentOrder;
  /** the translated status tag */
  tag: string;
  title: string;
  /**
   * Printed in the header only, while the title is also passed on to the receipt details.
   */
  subtitle: string;
  /** drawn as the receipt image that is saved or shared */
  isViewShot?: boolean;
}

const createStyles = (theme: Theme) => ({
  view: { gap: theme.spacing.md },
  logo: { width: 100, height: 40, alignSelf: 'center' as const },
  tags: { flexDirection: 'row' as const, gap: theme.spacing.sm },
  borderedTag: { borderWidth: 1, borderColor: theme.colors.info },
  header: { gap: theme.spacing.xs },
  block: { gap: theme.spacing.sm },
  brand: { width: 38, height: 23 },
  attachment: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: theme.spacing.sm,
    padding: theme.spacing.sm,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  attachmentName: { flex: 1 },
});

/** A paid order: what was paid, how and to whom; with `isViewShot`, the receipt image. */
export function PaidPaymentDetails({ order, tag, title, subtitle, isViewShot = false }: PaidPaymentDetailsProps) {
  const { t } = useTranslation(['payment_details', 'payment_tax_details', 'payments', 'common']);
  const styles = useThemedStyles(createStyles);
  const isAgreement = useSelector(getIsAgreementPayment);
  // Only the agreement date is read from these, and from the first one alone. The agreement's id
  // comes from the order's own bill.
  const linkedBills = (useSelector(getLinkedRecurrentBills) ?? []) as { attributes?: { negotiatedAt?: string } }[];
  // Steers three places: the notice under the header, the block of amounts, and whether a card
  // payment in installments gets its own summary in place of PaymentMode.
  const isBemobi = useSelector(getGatewayProvider) === GatewayProviders.BEMOBI;

  const a = order.attributes;
  // May be absent, hence the optional reads below. The receipt details at the end are drawn only
  // when this payment has paymentDetails.
  const payment = orderParts.lastPayment(order);
  const bill = order.attributes?.recurrentBill?.data;
  // The contract block needs three things at once: a signed document, this attachment, and a
  // screen that is not being drawn as the receipt image, where a link could not be pressed.
  const attachment = orderParts.product(order)?.attachment;
  // A missing amount is shown as zero, so a row is never left without a figure. Amounts stay in
  // whole cents until the translation formats them.
  const cents = (value: number | null | undefined) => t('common:formatted_currency.cents', { cents: value ?? 0 });
  // Used only in the Bemobi layout, which shows price, discount and total. With 50000 cents and a
  // discount of 5000 the rows read 50000, minus 5000 and 45000; without a discount the total
  // equals the price.
  const recurrentDiscount: number = bill?.attributes?.currentDiscount?.data?.attributes?.discountValue ?? 0;
  // Prepared for every order but shown only behind wasPaidWithInstallments, in both layouts, so
  // the gaps left by a missing payment do not reach the screen through it.
  const installments = t('installment_value_text', { installment: payment?.installments, cents: payment?.installmentAmountCents });
  // Tells that the amount paid differs from the amount charged. With 10000 charged and 9500 paid,
  // the amount row of the non-Bemobi layout shows 9500, and the red notice carries the 10000. When
  // they agree, that row shows amountCents and there is no notice.
  const paidDifferent = paymentHelpers.wasPaidDifferentAmount(order);
  // Gives the brand picture and last digits for the installment summary. Without a card the row
  // still appears, with the four asterisks and no digits.
  const card = payment?.responsibleCard?.data?.attributes;

  return (
    <View style={styles.view}>
      {isViewShot ? (
        <>
          <Image source={images.quorvelLogo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
          <Text variant="subtitle" align="center">
            {t('view_shot_title_text')}
          </Text>
        </>
      ) : null}
      <View style={styles.tags}>
        <Tag label={paymentHelpers.hasSubscribe(order) ? t('tag.subscribed') : tag} variant="primary" />
        {isAgreement ? <Tag label={t('tag.agreement')} variant="info" style={styles.borderedTag} /> : null}
      </View>
      <View style={styles.header}>
        <Text variant="title">{title}</Text>
        <Text variant="caption" color="textMuted">
          {subtitle}
        </Text>
      </View>
      {a.status === PaymentStatus.TO_REFUND ? <PaymentAlert message={t('alert_to_refund_text')} /> : null}
      {!isViewShot && isBemobi && bill ? (
        <PaymentAlert
          message={t('recurrent_payment_text')}
          side={t('recurrent_payment', { current: bill.attributes?.billNumber, total: bill.attributes?.billsQuantity })}
        />
      ) : null}
      {!isViewShot && !isBemobi ? (
        <PaymentAlert message={t('payment_expiration_text', { date: dayOfText(orderParts.expiryText(order)) })} />
      ) : null}
      {isBemobi ? (
        <View style={styles.block}>
          <AmountRow label={t('price_text_alternative')} amount={cents(a.totalPriceCents)} />
          <AmountRow label={t('payment_tax_details:discount_label')} amount={`- ${cents(recurrentDiscount)}`} />
          <AmountRow label={t('total_price_text_alternative')} amount={cents((a.totalPriceCents ?? 0) - recurrentDiscount)} bold />
        </View>
      ) : (
        <View style={styles.block}>
          <PaymentTaxAndDiscountDetails
            order={order}
            priceCents={a.totalPriceCents ?? 0}
            taxCents={paymentHelpers.getTax(order)}
            interestPrice={paymentHelpers.getInterestPrice(order)}
            finePrice={paymentHelpers.getFinePrice(order)}
            discountValue={payment?.merrowDiscount?.data?.attributes?.discountValue ?? 0}
          />
          <Divider />
          {paymentHelpers.wasPaidWithInstallments(order) ? <AmountRow label={t('installment_text')} amount={installments} /> : null}
          <AmountRow label={t('price_text_alternative')} amount={cents(paidDifferent ? payment?.paidAmountCents : payment?.amountCents)} />
        </View>
      )}
      {!isViewShot && paidDifferent ? (
        <PaymentAlert variant="error" message={t('divergent_value_tag_text', { cents: payment?.amountCents })} />
      ) : null}
      <ZigZagDivider />
      {linkedBills.length > 0 ? (
        <View style={styles.block}>
          <AgreementHeading negotiatedAt={linkedBills[0]?.attributes?.negotiatedAt} agreementId={bill?.id} />
          <Divider />
        </View>
      ) : null}
      {isBemobi && paymentHelpers.wasPaidWithInstallments(order) ? (
        <View style={styles.block}>
          <Text variant="subtitle">{t('payment_summary')}</Text>
          <AmountRow label={t('total_price_installments')} amount={cents(payment?.paidAmountCents)} bold />
          <AmountRow
            label={t('payment_mode.credit_card')}
            amount={`**** ${card?.lastDigits ?? ''}`}
            leading={<Image source={{ uri: card?.squaredUrl }} style={styles.brand} resizeMode="contain" accessibilityLabel={t('payment_mode.credit_card')} />}
          />
          <AmountRow label={t('installments_text')} amount={installments} />
          <PaymentAlert message={t('alert_law_values_text')} />
        </View>
      ) : (
        <PaymentMode order={order} />
      )}
      {!isViewShot && paymentHelpers.documentWasSigned(order) && attachment ? (
        <View style={styles.block}>
          <Text variant="label" bold>
            {t('contract')}
          </Text>
          <Pressable
            style={styles.attachment}
            onPress={() => void openLink(attachment.url)}
            accessibilityRole="button"
            accessibilityLabel={`${t('contract')} ${attachment.name}`}
          >
            <Icon name="file" />
            <Text variant="caption" style={styles.attachmentName} numberOfLines={1}>
              {attachment.name}
            </Text>
            <Text variant="caption" color="textMuted">
              {utils.formatByteSize(attachment.size)}
            </Text>
          </Pressable>
        </View>
      ) : null}
      {payment?.paymentDetails ? <PaidPaymentMoreDetails order={order} title={title} isViewShot={isViewShot} /> : null}
    </View>
  );
}
