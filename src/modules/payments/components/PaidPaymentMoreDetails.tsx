/*
 * Prints the written part of a receipt from the details of the order's last payment, in blocks
 * divided by thin lines. Names, documents and the transaction id come from those details, while
 * the due date, the note and the next bill's day come from the order. The transaction id is left
 * out for payments made manually, and the note block is dropped when the order has no note. It has
 * no buttons and changes nothing, so it can also be drawn inside the receipt image.
 */
import React, { useMemo } from 'react';
import { View } from 'react-native';
import { useTranslation } from '@/services/i18n';
import { Divider, Text, useThemedStyles, type Theme } from '@/ui';
import { dateUtils } from '@/utils/dates';
import { inputMasks } from '@/utils/inputMasks';
import { paymentHelpers } from '../paymentHelpers';
import type { PaymentOrder } from '../records';
import { orderParts } from './orderParts';

export interface PaidPaymentMoreDetailsProps {
  order: PaymentOrder;
  /**
   * Enrollment orders get it wrapped in a reference sentence; for other orders it is printed as it
   * stands.
   */
  title: string;
  /**
   * Affects one line only: the day of the next subscribed bill is kept out of the receipt image.
   */
  isViewShot?: boolean;
}

/**
 * Lists the fields this receipt reads, each of them optional. When the payment has no details the
 * object is empty, and the translations are then given undefined for these values.
 */
type ReceiptDetails = Partial<
  Record<
    | 'payerName'
    | 'payerDocument'
    | 'recipientName'
    | 'recipientDocumentNumber'
    | 'studentName'
    | 'institutionName'
    | 'institutionCnpj'
    | 'facilitatorName'
    | 'facilitatorCnpj'
    | 'transactionId'
    | 'facilitatorSupportTag',
    string
  >
>;

const createStyles = (theme: Theme) => ({
  block: { gap: theme.spacing.sm },
  group: { gap: theme.spacing.xs },
  highlight: { gap: theme.spacing.xs, padding: theme.spacing.md, borderRadius: theme.radius.md, backgroundColor: theme.colors.grey5 },
});

/**
 * Missing text gives undefined and is not passed to the date helper. Both the due date and the
 * next bill's day go through here, so they are read as calendar days in the same way.
 */
const dayOf = (text: string | undefined) => (text ? dateUtils.getDateWithoutTimezone(text) : undefined);

/** The receipt proper: payer, recipient, what was paid, note, payment institution, facilitator and transaction. */
export function PaidPaymentMoreDetails({ order, title, isViewShot = false }: PaidPaymentMoreDetailsProps) {
  const { t } = useTranslation(['paid_payment_more_details', 'common']);
  const styles = useThemedStyles(createStyles);
  // taken afresh whenever the order changes
  const details: ReceiptDetails = useMemo(() => orderParts.lastPayment(order)?.paymentDetails?.data?.attributes ?? {}, [order]);
  // Taken off their object, so both functions are called without it and must not rely on this. The
  // payer's document gets the first mask, the institution's and the facilitator's numbers get the
  // second, and the recipient's number is printed as it arrived.
  const { applyCpfMask, applyCnpjMask } = inputMasks;
  // May be undefined when the order has no bill. It is read on each render but shown only if the
  // next bill is subscribed.
  const nextDueDate = orderParts.bill(order)?.nextDueDate;
  return (
    <View style={styles.block}>
      <Divider />
      <View style={styles.group}>
        <Text variant="label" bold>{t('origin_payment_title_text')}</Text>
        <Text variant="caption">{t('name_text', { name: details.payerName })}</Text>
        <Text variant="caption">{t('origin_payment_document_number_text', { cpf: applyCpfMask(details.payerDocument) })}</Text>
      </View>
      <Divider />
      <View style={styles.group}>
        <Text variant="label" bold>{t('destination_payment_title_text')}</Text>
        <Text variant="caption">{t('name_text', { name: details.recipientName })}</Text>
        {details.recipientDocumentNumber !== '' ? (
          <Text variant="caption">{t('cnpj_number_text', { cnpj: details.recipientDocumentNumber })}</Text>
        ) : null}
      </View>
      <Divider />
      <View style={styles.group}>
        <Text variant="label" bold>{t('referent_payment_title_text')}</Text>
        <Text variant="caption">{paymentHelpers.isEnrollment(order) ? t('enrollment_reference_text', { title }) : title}</Text>
        <Text variant="caption">{t('name_text', { name: details.studentName })}</Text>
        <Text variant="caption">{t('referent_payment_expiration_text', { date: dayOf(orderParts.expiryText(order)) })}</Text>
      </View>
      {order.attributes?.details ? (
        <>
          <Divider />
          <View style={styles.group}>
            <Text variant="label" bold>{t('note_payment_title_text')}</Text>
            <Text variant="caption">{order.attributes.details}</Text>
          </View>
        </>
      ) : null}
      <View style={styles.highlight}>
        <Text variant="caption">
          {t('payment_institution_title_text')}
          <Text variant="caption" bold>{details.institutionName}</Text>
        </Text>
        <Text variant="caption">{t('cnpj_number_text', { cnpj: applyCnpjMask(details.institutionCnpj) })}</Text>
        <Divider />
        <Text variant="caption">{details.facilitatorName}</Text>
        <Text variant="caption">{t('cnpj_number_text', { cnpj: applyCnpjMask(details.facilitatorCnpj) })}</Text>
        {!paymentHelpers.wasPaidByManually(order) ? <Text variant="caption">{t('transaction_id_text', { id: details.transactionId })}</Text> : null}
        <Text variant="caption">{details.facilitatorSupportTag}</Text>
        {!isViewShot && paymentHelpers.hasTheNextBillSubscribed(order) ? (
          <Text variant="caption">{t('subscribe_next_payment_day', { date: dayOf(nextDueDate) })}</Text>
        ) : null}
      </View>
    </View>
  );
}
