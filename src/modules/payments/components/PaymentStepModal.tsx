import React from 'react';
import { View } from 'react-native';
import { useTranslation } from '@/services/i18n';
import { BottomSheet, Button, Text, useThemedStyles, type Theme } from '@/ui';

export interface PaymentStepModalProps {
  isVisible: boolean;
  onClose: () => void;
  onConfirm: () => void;
}

const createStyles = (theme: Theme) => ({ footer: { flexDirection: 'row' as const, gap: theme.spacing.sm }, button: { flex: 1 } });

/** A question before a card payment can go on: a title, a text, cancel and continue. */
function StepModal({ isVisible, onClose, onConfirm, prefix }: PaymentStepModalProps & { prefix: 'first_payment_modal' | 'empty_cards_modal' }) {
  const { t } = useTranslation(['payment_details', 'common']);
  const styles = useThemedStyles(createStyles);
  return (
    <BottomSheet
      visible={isVisible}
      onClose={onClose}
      closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
      title={t(`${prefix}_title_text`)}
      footer={
        <View style={styles.footer}>
          <Button style={styles.button} variant="secondary" title={t('cancel_button_text')} accessibilityLabel={t('cancel_button_text')} onPress={onClose} />
          <Button style={styles.button} title={t(`${prefix}_button_text`)} accessibilityLabel={t(`${prefix}_button_text`)} onPress={onConfirm} />
        </View>
      }
    >
      <Text variant="body" color="textMuted">
        {t(`${prefix}_description_text`)}
      </Text>
    </BottomSheet>
  );
}

/** The wallet is to be registered before the first card payment. */
export function FirstPaymentModal(props: PaymentStepModalProps) {
  return <StepModal {...props} prefix="first_payment_modal" />;
}

/** The wallet holds no valid card: one is to be added. */
export function EmptyCardsModal(props: PaymentStepModalProps) {
  return <StepModal {...props} prefix="empty_cards_modal" />;
}
