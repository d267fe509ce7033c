/*
 * Warns that the card behind an automatic payment can no longer be used, and offers the ways out
 * as buttons in a bottom sheet. It keeps no state and only forwards presses, so the parent opens
 * and closes it and does the work behind each button.
 */
import React from 'react';
import { images } from '@/constants/images';
import { useTranslation } from '@/services/i18n';
import { BottomSheet, Button } from '@/ui';
import { PromptModalBody } from './PromptModalBody';

export interface UpdateCreditCardModalProps {
  isVisible: boolean;
  /**
   * Decides whether the switch-off button is drawn. When it is left out it counts as false, and
   * the user can only add a card or close the sheet.
   */
  isBemobi?: boolean;
  onClose: () => void;
  /** switches the alert off */
  onPress: () => void;
  addNewCreditCard: () => void;
}

/** The plan's automatic-payment card is no longer active: add a card again, or switch the alert off. */
export function UpdateCreditCardModal({ isVisible, isBemobi = false, onClose, onPress, addNewCreditCard }: UpdateCreditCardModalProps) {
  const { t } = useTranslation(['payment_details', 'common']);
  // Each label is read once because it serves as both the button's title and its accessibility
  // label.
  const disable = t('update_credit_card_payments_modal.button_disabled_text');
  const add = t('update_credit_card_payments_modal.button_add_text');
  return (
    <BottomSheet accessibilityLabel={t('update_credit_card_modal_title_text')} visible={isVisible} onClose={onClose} closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}>
      <PromptModalBody
        picture={images.creditCard}
        title={t('update_credit_card_modal_title_text')}
        description={t('update_credit_card_modal_description')}
      >
        {isBemobi ? <Button title={disable} accessibilityLabel={disable} variant="secondary" onPress={onPress} /> : null}
        <Button title={add} accessibilityLabel={add} onPress={addNewCreditCard} />
      </PromptModalBody>
    </BottomSheet>
  );
}
