/*
 * Shows the payment mode of an order as titled blocks. The paymentHelpers checks decide which
 * blocks are added, and the card block also needs data from the order's last payment. The checks
 * are independent, so the result can hold several blocks, or nothing when none of them matches.
 */
import React from 'react';
import { Image, View } from 'react-native';
import { useTranslation } from '@/services/i18n';
import { Icon, Text, useThemedStyles, type Theme } from '@/ui';
import { paymentHelpers } from '../paymentHelpers';
import type { PaymentOrder } from '../records';
import { orderParts } from './orderParts';

export interface PaymentModeProps {
  order: PaymentOrder;
}

const createStyles = (theme: Theme) => ({
  block: { gap: theme.spacing.sm },
  line: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: theme.spacing.sm },
  brand: { width: 38, height: 23 },
});

/** How the order was paid: card, billet, Pix or at the school. */
export function PaymentMode({ order }: PaymentModeProps) {
  const { t } = useTranslation(['payment_details', 'payments', 'common']);
  const styles = useThemedStyles(createStyles);
  // Any missing link in this chain leaves card undefined, and the card block is then skipped
  // rather than shown without digits.
  const card = orderParts.lastPayment(order)?.responsibleCard?.data?.attributes;
  // Wraps one mode's content under the shared heading. The key is needed because the blocks are
  // rendered from an array.
  const block = (key: string, content: React.ReactNode) => (
    <View key={key} style={styles.block}>
      <Text variant="label" bold>
        {t('payment_mode_text')}
      </Text>
      <View style={styles.line}>{content}</View>
    </View>
  );
  const blocks: React.ReactNode[] = [];
  // Both conditions count: an order paid by card whose last payment carries no last digits gets no
  // card block.
  if (paymentHelpers.wasPaidByCard(order) && card?.lastDigits) {
    blocks.push(
      block(
        'card',
        <>
          <Image source={{ uri: card.squaredUrl }} style={styles.brand} resizeMode="contain" accessibilityLabel={t('payment_mode.credit_card')} />
          <Text variant="body">{t('card_number_text', { lastNumbers: card.lastDigits })}</Text>
        </>,
      ),
    );
  }
  // These are separate ifs, not an else chain, so a match here does not hide a block already
  // pushed above.
  if (paymentHelpers.wasPaidByBillet(order)) {
    blocks.push(block('billet', <><Icon name="bar-code" size={28} /><Text variant="body">{t('payment_mode.billet')}</Text></>));
  }
  if (paymentHelpers.wasPaidByPix(order)) {
    blocks.push(block('pix', <><Icon name="pix" size={28} /><Text variant="body">{t('payment_mode.pix')}</Text></>));
  }
  if (paymentHelpers.wasPaidByManually(order)) {
    blocks.push(block('manually', <Text variant="body">{t('payment_mode.manually_paid')}</Text>));
  }
  return <>{blocks}</>;
}
