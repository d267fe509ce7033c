/*
 * Holds two bottom sheets for the payments list, both built from PromptModalBody with a picture, a
 * text and buttons. Neither keeps state: the parent owns isVisible, and each press is only
 * reported through a callback. The parent therefore has to hide the sheet itself.
 */
import React from 'react';
import { images } from '@/constants/images';
import { useTranslation } from '@/services/i18n';
import { BottomSheet, Button } from '@/ui';
import { PromptModalBody } from './PromptModalBody';

export interface DelayModalProps {
  isVisible: boolean;
  /**
   * Called when the sheet asks to be closed; the sheet stays until the parent sets isVisible to
   * false.
   */
  onClose: () => void;
  /**
   * Does not close the sheet: onClose is not called along with it.
   */
  onConfirm: () => void;
}

/** Tells that a late bill is brought up to date by picking a new day. */
export function DelayModal({ isVisible, onClose, onConfirm }: DelayModalProps) {
  const { t } = useTranslation(['payment_details', 'common']);
  // One string serves as both the visible title and the accessibility label, so the two cannot
  // drift apart.
  const confirm = t('delay_modal.button_confirm');
  return (
    <BottomSheet accessibilityLabel={t('delay_modal.title_text')} visible={isVisible} onClose={onClose} closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}>
      <PromptModalBody picture={images.merrowDelayedBanner} title={t('delay_modal.title_text')} description={t('delay_modal.description_text')}>
        <Button title={confirm} accessibilityLabel={confirm} onPress={onConfirm} />
      </PromptModalBody>
    </BottomSheet>
  );
}

export interface UpdateCreditCardPaymentsModalProps {
  isVisible: boolean;
  onClose: () => void;
  /** switches the alert off */
  onPress: () => void;
  /**
   * The main action of the sheet; like onPress, it runs without onClose.
   */
  addNewCreditCard: () => void;
}

/** The saved cards are to be entered again before the next payments. */
export function UpdateCreditCardPaymentsModal({ isVisible, onClose, onPress, addNewCreditCard }: UpdateCreditCardPaymentsModalProps) {
  const { t } = useTranslation(['payment_details', 'common']);
  // The secondary button is wired to onPress and the primary one to addNewCreditCard, so swapping
  // these labels would swap their meaning for the user.
  const disable = t('update_credit_card_payments_modal.button_disabled_text');
  const add = t('update_credit_card_payments_modal.button_add_text');
  return (
    <BottomSheet accessibilityLabel={t('update_credit_card_payments_modal.title_text')} visible={isVisible} onClose={onClose} closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}>
      <PromptModalBody
        picture={images.creditCard}
        title={t('update_credit_card_payments_modal.title_text')}
        description={t('update_credit_card_payments_modal.description')}
      >
        <Button title={disable} accessibilityLabel={disable} variant="secondary" onPress={onPress} />
        <Button title={add} accessibilityLabel={add} onPress={addNewCreditCard} />
      </PromptModalBody>
    </BottomSheet>
  );
}
