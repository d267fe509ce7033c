/*
 * Lists the amounts that make up an order, one row each, formatted for reading but never added up.
 * A recurrent bill shows its plan's items in place of the single value row; the rows for tax,
 * interest, fine and discount follow in both cases, and only when set. Amounts arrive in two
 * units, so each prop has to go through the matching formatter.
 */
import React from 'react';
import { View } from 'react-native';
import { useTranslation } from '@/services/i18n';
import { useThemedStyles, type Theme } from '@/ui';
import { paymentHelpers } from '../paymentHelpers';
import type { PaymentOrder } from '../records';
import { AmountRow } from './AmountRow';
import { RecurrentBillDetails } from './RecurrentBillDetails';

export interface PaymentTaxAndDiscountDetailsProps {
  /**
   * Decides between the value row and the plan's items; for a recurrent bill priceCents is
   * ignored.
   */
  order: PaymentOrder;
  /** cents */
  priceCents?: number | null;
  /** cents */
  taxCents?: number | null;
  /** reais, as the late-payment terms carry them */
  interestPrice?: number | null;
  /** percent a month */
  interestPercent?: number | null;
  /** reais */
  finePrice?: number | null;
  /**
   * Percent, shown only when finePrice is not set.
   */
  finePercent?: number | null;
  /** cents */
  discountValue?: number | null;
  /**
   * Passed on to RecurrentBillDetails, so it has no effect on other orders.
   */
  withoutAlert?: boolean;
}

const createStyles = (theme: Theme) => ({ block: { gap: theme.spacing.sm } });

/**
 * Zero counts as not set, like null and undefined. With interestPrice 0 and interestPercent 2, the
 * interest row therefore shows the percentage; with both at 0 the row is left out.
 */
const isSet = (value: number | null | undefined): value is number => typeof value === 'number' && value !== 0;

/** The amounts of an order as the backend sent them: value (or the plan's items), tax, interest, fine and discount. */
export function PaymentTaxAndDiscountDetails({
  order,
  priceCents,
  taxCents,
  interestPrice,
  interestPercent,
  finePrice,
  finePercent,
  discountValue,
  withoutAlert = false,
}: PaymentTaxAndDiscountDetailsProps) {
  const { t } = useTranslation(['payment_tax_details', 'common']);
  const styles = useThemedStyles(createStyles);
  // Mixing up the two formatters would be off by a factor of 100: 250 here and 2.5 in reais are
  // the same amount.
  const cents = (value: number) => t('common:formatted_currency.cents', { cents: value });
  const reais = (value: number) => t('common:formatted_currency.value', { value });
  // percentages are shown as the backend wrote them, decimal point included
  const percent = (key: string, value: number) => t(key, { percent: String(value) });
  return (
    <View style={styles.block}>
      {paymentHelpers.isRecurrentBill(order) ? (
        <RecurrentBillDetails order={order} withoutAlert={withoutAlert} />
      ) : (
        <AmountRow label={t('value_label')} amount={cents(priceCents ?? 0)} />
      )}
      {isSet(taxCents) ? <AmountRow label={t('tax_label')} amount={cents(taxCents)} /> : null}
      {isSet(interestPrice) || isSet(interestPercent) ? (
        <AmountRow
          label={t('interest_price_label')}
          amount={isSet(interestPrice) ? reais(interestPrice) : percent('interest_percent_formatted', interestPercent as number)}
        />
      ) : null}
      {isSet(finePrice) || isSet(finePercent) ? (
        <AmountRow
          label={t('fine_price_label')}
          amount={isSet(finePrice) ? reais(finePrice) : percent('fine_percent_formatted', finePercent as number)}
        />
      ) : null}
      {isSet(discountValue) ? <AmountRow label={t('discount_label')} amount={`- ${cents(discountValue)}`} /> : null}
    </View>
  );
}
