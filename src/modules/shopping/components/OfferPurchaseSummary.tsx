/*
 * Shows a purchase for confirmation in a bottom sheet before anything is ordered. The figures come
 * from shopOrders, worked out from the offer and quantity at each render, and the component keeps
 * no state of its own. Both ways out are callbacks, so the parent decides when the sheet closes
 * and what confirming does.
 */
import React from 'react';
import { View } from 'react-native';
import { AllowedPaymentMethods } from '@/modules/payments/constants';
import { useTranslation } from '@/services/i18n';
import { BottomSheet, Button, Divider, ListItem, RemoteImage, Text, useThemedStyles, type Theme } from '@/ui';
import type { ShopOfferRecord } from '@/utils/responseBuilders';
import { shopOrders } from '../orderRequest';

export interface OfferPurchaseSummaryProps {
  offer: ShopOfferRecord;
  quantity: number;
  /**
   * Only shows or hides the sheet: the total and the deadline are computed while it is false too.
   */
  isVisible: boolean;
  /**
   * Serves both the sheet's own close control and the cancel button.
   */
  requestCloseModal: () => void;
  /**
   * The sheet does not close itself on confirming, so the caller has to set isVisible to false.
   */
  onConfirm: () => void;
}

const createStyles = (theme: Theme) => ({
  body: { gap: theme.spacing.sm },
  row: { flexDirection: 'row' as const, justifyContent: 'space-between' as const },
  actions: { gap: theme.spacing.sm, marginTop: theme.spacing.md },
});

const pictureStyle = { width: 75, height: 78, borderRadius: 6 };
const KEYS = 'new_purchase.modal_confirm_cancel';

/** What the family is about to buy: the total, the card installments, the items and the payment deadline. */
export function OfferPurchaseSummary({ offer, quantity, isVisible, requestCloseModal, onConfirm }: OfferPurchaseSummaryProps) {
  const { t } = useTranslation(['offer_details']);
  const styles = useThemedStyles(createStyles);
  // With 4990 cents, quantity 2 and at most 3 installments, the total is 9980 and each installment
  // 3327, rounded from 3326.67. A missing or zero maximum counts as one installment.
  const { totalCents, installments, installmentCents } = shopOrders.purchaseSummary(offer, quantity);
  // A paymentMethods that is no array counts as no card, which leaves the installment line out.
  const byCard = Array.isArray(offer.paymentMethods) && offer.paymentMethods.includes(AllowedPaymentMethods.CREDIT_CARD);
  // Three days to pay, counted from 2027-01-30, would give 2027-02-02. If the sale ends on
  // 31/01/2027, that earlier day wins and is shown as 31/01/2027.
  const deadline = shopOrders.shownDay(shopOrders.paymentDeadline(offer));
  return (
    <BottomSheet
      visible={isVisible}
      onClose={requestCloseModal}
      title={t(`${KEYS}.header_title`)}
      closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
    >
      <View style={styles.body}>
        <ListItem
          title={String(offer.title ?? '')}
          subtitle={`${t('common:formatted_currency.cents', { cents: offer.originalPriceCents })}\n${t(`${KEYS}.unity_value`)}`}
          left={offer.image ? <RemoteImage uri={offer.image} style={pictureStyle} /> : undefined}
        />
        <View style={styles.row}>
          <Text variant="body">{t(`${KEYS}.amount`)}</Text>
          <Text variant="subtitle">{t('common:formatted_currency.cents', { cents: totalCents })}</Text>
        </View>
        {byCard ? <Text variant="caption">{t(`${KEYS}.amount_with_installments`, { installments, cents: installmentCents })}</Text> : null}
        <Text variant="caption">{t(`${KEYS}.quantity_items`, { count: quantity, quantity })}</Text>
        <Text variant="caption">{t(`${KEYS}.deadline_for_payment`, { date: deadline })}</Text>
        <Divider />
        <Text variant="subtitle">{t(`${KEYS}.title_description`)}</Text>
        <Text variant="body">{t(`${KEYS}.description`)}</Text>
      </View>
      <View style={styles.actions}>
        <Button title={t('common:buttons.confirm')} accessibilityLabel={t('common:buttons.confirm')} onPress={onConfirm} />
        <Button variant="secondary" title={t('common:buttons.cancel')} accessibilityLabel={t('common:buttons.cancel')} onPress={requestCloseModal} />
      </View>
    </BottomSheet>
  );
}
