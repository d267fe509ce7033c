/*
 * Shows a bottom sheet with the card picture, a title, a help text and one button. It holds no
 * state: isVisible comes from the parent, and the sheet goes away only when the parent lowers it
 * after a callback.
 */
import React from 'react';
import { images } from '@/constants/images';
import { useTranslation } from '@/services/i18n';
import { BottomSheet, Button } from '@/ui';
import { PromptModalBody } from './PromptModalBody';

export interface CvvModalProps {
  isVisible: boolean;
  /**
   * Runs on the sheet's own close, while the button calls onConfirm alone, so a parent that wants
   * both to hide the sheet must do so in both.
   */
  onClose: () => void;
  onConfirm: () => void;
}

/** Where the security code is written on a card. */
export function CvvModal({ isVisible, onClose, onConfirm }: CvvModalProps) {
  const { t } = useTranslation(['payment_card_form', 'common']);
  return (
    <BottomSheet accessibilityLabel={t('cvv_help_modal_title_text')} visible={isVisible} onClose={onClose} closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}>
      <PromptModalBody picture={images.creditCardCvv} title={t('cvv_help_modal_title_text')} description={t('cvv_help_modal_description_text')}>
        <Button title={t('cvv_help_modal_button_text')} accessibilityLabel={t('cvv_help_modal_button_text')} onPress={onConfirm} />
      </PromptModalBody>
    </BottomSheet>
  );
}
