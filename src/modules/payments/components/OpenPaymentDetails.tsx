/*
 * Shows an order that is still to be paid, from its status notices through the amount, tax,
 * discount and penalty down to the description and the payment mode. Most notices are decided by
 * asking paymentHelpers about the order, while the store adds whether it is an agreement, which
 * bills are linked to it and which gateway is in use. Two helpers reduce the tax and discount
 * cases to one translation key or null, and null leaves the notice out. Nothing is changed or paid
 * here; the user can only follow links and open images in the description.
 */
import React from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { useLinkOpener } from '@/modules/links';
import { useTranslation } from '@/services/i18n';
import { Divider, HtmlView, Text, useThemedStyles, type TagVariant, type Theme } from '@/ui';
import { dateUtils } from '@/utils/dates';
import { GatewayProviders, PaymentStatus } from '../constants';
import { paymentHelpers } from '../paymentHelpers';
import type { PaymentOrder } from '../records';
import { schoolDays } from '../schoolDays';
import { getGatewayProvider, getIsAgreementPayment, getLinkedRecurrentBills } from '../state/selectors';
import { AgreementHeading, dayOfText } from './AgreementLines';
import { AmountRow } from './AmountRow';
import { PaymentAlert } from './PaymentAlert';
import { PaymentArticleHeader } from './PaymentArticleHeader';
import { PaymentMode } from './PaymentMode';
import { RecurrentBillDetails } from './RecurrentBillDetails';
import { ZigZagDivider } from './ZigZagDivider';

export interface OpenPaymentDetailsProps {
  order: PaymentOrder;
  tag: string;
  variant: TagVariant;
  title: string;
  subtitle: string;
  /**
   * Only navigate is asked for, and it is used to open PhotoDetail when an image in the
   * description is pressed.
   */
  navigation: { navigate: (route: string, params?: object) => void };
}

/**
 * A local view of the store's linked bills, which are cast to it without a check. Every field is
 * optional, so reads must allow for a missing one.
 */
type LinkedBill = { id?: string | number; attributes?: { id?: string | number; negotiatedAt?: string; dueDate?: string } };

const createStyles = (theme: Theme) => ({
  view: { gap: theme.spacing.md },
  block: { gap: theme.spacing.xs },
});

/** The last day of a discount as the calendar day it names, whether it comes as a day or a date-time. */
export function discountDayOf(text: string | null | undefined): Date | undefined {
  // The text is cut to its day before it becomes a Date, so a time of day in it cannot move the
  // discount to a neighbouring day. Text that yields no day gives undefined.
  const day = schoolDays.dayOf(text);
  return day ? dateUtils.getDateWithoutTimezone(day) : undefined;
}

/** The key of the discount notice by the cash methods still open to the bill. */
function discountKey(order: PaymentOrder): string | null {
  const billet = paymentHelpers.canPayByBillet(order);
  const pix = paymentHelpers.canPayByPix(order);
  // Past this line there is a discount and at least one cash method, which is why the last line
  // can read "not billet" as pix alone. An order payable only by card gets null even when it has a
  // discount.
  if (!(billet || pix) || !paymentHelpers.hasDiscount(order)) return null;
  if (billet && pix) return 'billet_and_pix_with_discount';
  return billet ? 'billet_with_discount' : 'pix_with_discount';
}

/**
 * Names one method that is open to the order and carries no tax. The order of the tests is a
 * ranking: with a taxed billet, and pix and card both free of tax, the result is 'pix_without_tax'
 * and card is not mentioned. Null means that each open method is taxed, or that none is open.
 */
function withoutTaxKey(order: PaymentOrder): string | null {
  if (paymentHelpers.canPayByBillet(order) && !paymentHelpers.hasBilletTax(order)) return 'billet_without_tax';
  if (paymentHelpers.canPayByPix(order) && !paymentHelpers.hasPixTax(order)) return 'pix_without_tax';
  if (paymentHelpers.canPayByCard(order) && !paymentHelpers.hasCashCardTax(order)) return 'card_without_tax';
  return null;
}

/** A bill still to be paid: its notices, amounts and description. */
export function OpenPaymentDetails({ order, tag, variant, title, subtitle, navigation }: OpenPaymentDetailsProps) {
  const { t } = useTranslation(['payment_details', 'payments', 'common']);
  const styles = useThemedStyles(createStyles);
  const isAgreement = useSelector(getIsAgreementPayment);
  // An absent list becomes an empty one, so the length test below can drop the whole agreement
  // block.
  const linkedBills = (useSelector(getLinkedRecurrentBills) ?? []) as LinkedBill[];
  const isBemobi = useSelector(getGatewayProvider) === GatewayProviders.BEMOBI;
  const openLink = useLinkOpener();
  // Read without a guard, so the order must arrive with its attributes; a missing object would
  // throw on the next line.
  const a = order.attributes;
  const status = a.status;
  const bill = a.recurrentBill?.data;
  const isRecurrent = paymentHelpers.isRecurrentBill(order);
  const discount = discountKey(order);
  // Asked only when the order has tax, since naming a tax-free method helps only where another one
  // costs more. The same test adds the tax label under the price.
  const noTax = paymentHelpers.hasTax(order) ? withoutTaxKey(order) : null;
  // The bill's own description wins, and the school product's is used only when the first is null
  // or undefined.
  const description = bill?.attributes?.description ?? a.schoolProduct?.data?.attributes?.description ?? '';
  // Agreement payments and bills that are late but already updated get no late notice. For the
  // others the text depends on a second test: a recurrent bill with penalty gets the penalty
  // wording, any other late order the one without.
  const isLateWithPenaltyNotice = status === PaymentStatus.DELAYED && !paymentHelpers.hasDelayedAndUpdated(order) && !isAgreement;

  return (
    <View style={styles.view}>
      <PaymentArticleHeader tag={tag} variant={variant} agreementTag={isAgreement ? t('tag.agreement') : undefined} title={title} subtitle={subtitle} />
      {status === PaymentStatus.REFUSED ? <PaymentAlert variant="error" message={t('alert_refused_text')} /> : null}
      {status === PaymentStatus.PROCESSING ? <PaymentAlert message={t('alert_processing_text')} /> : null}
      {isLateWithPenaltyNotice ? (
        <PaymentAlert
          variant="error"
          message={t(isRecurrent && paymentHelpers.hasPenality(order) ? 'alert_penality_true_text' : 'alert_penality_false_text')}
        />
      ) : null}
      {paymentHelpers.isOpenAndDue(order) ? <PaymentAlert message={t('alert_d_plus_two_text')} /> : null}
      {isRecurrent ? <RecurrentBillDetails order={order} /> : null}
      <Divider />
      <AmountRow label={t('price_text')} amount={t('common:formatted_currency.cents', { cents: a.totalPriceCents ?? 0 })} />
      {paymentHelpers.hasTax(order) ? (
        <Text variant="caption" color="textMuted" align="right">
          {`+${t('tax_label')}`}
        </Text>
      ) : null}
      {noTax ? <PaymentAlert message={t(noTax)} /> : null}
      {discount ? (
        <PaymentAlert
          variant="success"
          message={t(discount, { cents: paymentHelpers.getDiscount(order), date: discountDayOf(paymentHelpers.getDiscountExpiration(order)) })}
        />
      ) : null}
      {paymentHelpers.hasPenality(order) ? (
        <PaymentAlert
          variant="error"
          message={t('recorrent_payment_has_penality', {
            finePercent: paymentHelpers.getFinePercent(order),
            interestPercent: paymentHelpers.getInterestPercent(order),
          })}
        />
      ) : null}
      {isBemobi && paymentHelpers.canPayByCard(order) ? (
        <PaymentAlert message={`${t('new_installments_label')} ${t('new_installments_text', { installments: a.maxInstallments })}`} />
      ) : null}
      <ZigZagDivider />
      {linkedBills.length > 0 ? (
        <View style={styles.block}>
          <AgreementHeading negotiatedAt={linkedBills[0]?.attributes?.negotiatedAt} agreementId={bill?.id} />
          <Text variant="caption" bold>
            {t('linked_recurrent_bills')}
          </Text>
          {linkedBills.map((linked, index) => (
            <Text key={String(linked.id ?? index)} variant="caption">
              {t('linked_recurrent_bill_description', { date: dayOfText(linked.attributes?.dueDate), id: linked.attributes?.id })}
            </Text>
          ))}
          <Text variant="caption" bold>
            {t('manual_payment_details')}
          </Text>
        </View>
      ) : null}
      {description ? (
        <HtmlView
          html={description}
          onLinkPress={(url) => void openLink(url)}
          onImagePress={(imageUrl) => navigation.navigate('PhotoDetail', { imageUrl })}
        />
      ) : null}
      <PaymentMode order={order} />
    </View>
  );
}
