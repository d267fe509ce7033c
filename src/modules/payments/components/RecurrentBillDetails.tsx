/*
 * Shows the items of a recurrent bill with their prices and, for an open order, a notice with the
 * bill's position in the plan. All data comes from the order's nested recurrentBill, and missing
 * parts fall back to an empty list, empty text or zero.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { useTranslation } from '@/services/i18n';
import { useThemedStyles, type Theme } from '@/ui';
import { paymentHelpers } from '../paymentHelpers';
import type { PaymentOrder } from '../records';
import { AmountRow } from './AmountRow';
import { PaymentAlert } from './PaymentAlert';

export interface RecurrentBillDetailsProps {
  order: PaymentOrder;
  /**
   * Hides the notice even when the order is open; the item list is not affected.
   */
  withoutAlert?: boolean;
}

interface RecurrentItem {
  id: string | number;
  /**
   * priceCents is in cents; an item without a price is shown as zero rather than dropped.
   */
  attributes?: { product?: string; priceCents?: number };
}

const createStyles = (theme: Theme) => ({
  block: { gap: theme.spacing.sm },
  list: { gap: theme.spacing.sm },
});

/** Which bill of the plan this is, and the plan's items with their prices. */
export function RecurrentBillDetails({ order, withoutAlert = false }: RecurrentBillDetailsProps) {
  const { t } = useTranslation(['payment_details', 'payments', 'common']);
  const styles = useThemedStyles(createStyles);
  // Undefined when the order carries no recurrentBill. An open order then still shows the notice,
  // counting 0 of 0.
  const bill = order.attributes?.recurrentBill?.data?.attributes;
  const items: RecurrentItem[] = bill?.recurrentItems?.data ?? [];
  return (
    <View style={styles.block}>
      {!withoutAlert && paymentHelpers.orderIsOpen(order) ? (
        <PaymentAlert
          message={t('recurrent_payment_text')}
          side={t('recurrent_payment_count_text', { current: bill?.billNumber ?? 0, total: bill?.billsQuantity ?? 0 })}
        />
      ) : null}
      <ScrollView contentContainerStyle={styles.list} nestedScrollEnabled>
        {items.map((item) => (
          <AmountRow
            key={String(item.id)}
            label={item.attributes?.product ?? ''}
            amount={t('common:formatted_currency.cents', { cents: item.attributes?.priceCents ?? 0 })}
          />
        ))}
      </ScrollView>
    </View>
  );
}
