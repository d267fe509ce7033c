/*
 * Draws a one-button prompt in a bottom sheet and passes the press or the closing on to the
 * parent. It holds no state.
 */
import React from 'react';
import { images } from '@/constants/images';
import { useTranslation } from '@/services/i18n';
import { BottomSheet, Button } from '@/ui';
import { PromptModalBody } from './PromptModalBody';

/**
 * Every prop may be left out. The sheet then stays hidden, and closing or confirming does nothing.
 */
export interface UpdateResponsibleDataModalProps {
  isVisible?: boolean;
  onClose?: () => void;
  onConfirm?: () => void;
}

/**
 * Stands in for a missing handler, so the sheet and the button always get a function to call.
 */
const noop = () => undefined;

/** Asks the responsible to complete the wallet's personal data and address before paying. */
export function UpdateResponsibleDataModal({ isVisible = false, onClose = noop, onConfirm = noop }: UpdateResponsibleDataModalProps) {
  const { t } = useTranslation(['update_responsible_data', 'common']);
  return (
    <BottomSheet accessibilityLabel={t('title')} visible={isVisible} onClose={onClose} closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}>
      <PromptModalBody picture={images.merrowDelayedBanner} title={t('title')} description={t('description')}>
        <Button title={t('button_text')} accessibilityLabel={t('button_text')} onPress={onConfirm} />
      </PromptModalBody>
    </BottomSheet>
  );
}
