/*
 * Asks for a last yes or no in a bottom sheet before an enrollment step is taken. Confirming calls
 * one callback, while the cancel button and the sheet's own close share the other. No state is
 * kept here, so the parent hides the sheet and does the work that follows.
 */
import React from 'react';
import { View } from 'react-native';
import { useTranslation } from '@/services/i18n';
import { BottomSheet, Button, Text, useThemedStyles, type Theme } from '@/ui';

export interface EnrollmentConfirmCancelProps {
  isVisible: boolean;
  /**
   * Has two callers, the cancel button and the sheet's dismissal, so it must stay free of anything
   * that counts as consent.
   */
  onClose: () => void;
  /**
   * Nothing here closes the sheet after confirming; the parent has to lower isVisible itself.
   */
  onConfirm: () => void;
}

const createStyles = (theme: Theme) => ({
  actions: { gap: theme.spacing.sm, marginTop: theme.spacing.md },
});

/** The last word before the contract answers go: once sent they cannot be changed. */
export function EnrollmentConfirmCancel({ isVisible, onClose, onConfirm }: EnrollmentConfirmCancelProps) {
  const { t } = useTranslation(['enrollment', 'common']);
  const styles = useThemedStyles(createStyles);
  return (
    <BottomSheet
      visible={isVisible}
      onClose={onClose}
      title={t('modal_confirm_cancel.title')}
      closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
    >
      <Text variant="body">{t('modal_confirm_cancel.description')}</Text>
      <View style={styles.actions}>
        <Button title={t('common:buttons.confirm')} accessibilityLabel={t('common:buttons.confirm')} onPress={onConfirm} />
        <Button variant="secondary" title={t('common:buttons.cancel')} accessibilityLabel={t('common:buttons.cancel')} onPress={onClose} />
      </View>
    </BottomSheet>
  );
}
