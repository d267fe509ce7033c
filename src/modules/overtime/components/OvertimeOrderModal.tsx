/*
 * Lists the sort orders in a bottom sheet and reports the outcome through a single callback.
 * Pressing an option passes that order, and closing the sheet passes nothing. The sheet keeps no
 * state, so the parent hides it and stores the order.
 */
import React from 'react';
import { View } from 'react-native';
import { useTranslation } from '@/services/i18n';
import { BottomSheet, Divider, ListItem } from '@/ui';
import { OFFER_ORDERS } from '../state/actions';

export interface OvertimeOrderModalProps {
  isVisible: boolean;
  /**
   * Null or undefined matches no option, so no row is shown as selected.
   */
  order?: string | null;
  /** the chosen order, or nothing when the modal was closed without a choice */
  onClose: (order?: string) => void;
}

export function OvertimeOrderModal({ isVisible, order, onClose }: OvertimeOrderModalProps) {
  const { t } = useTranslation(['overtime_offers', 'common']);
  // The sheet's onClose is wrapped so that nothing it might pass can be taken for a chosen order.
  return (
    <BottomSheet
      visible={isVisible}
      onClose={() => onClose()}
      title={t('order_modal.title_text')}
      closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
    >
      {OFFER_ORDERS.map((option, index) => (
        <View key={option}>
          {index > 0 ? <Divider /> : null}
          <ListItem
            title={t(`order_modal.options.${option}`)}
            accessibilityLabel={t(`order_modal.options.${option}`)}
            selected={order === option}
            onPress={() => onClose(option)}
          />
        </View>
      ))}
    </BottomSheet>
  );
}
