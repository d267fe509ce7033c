/*
 * Shows overdue-payment prompts on the home, each mounted only if its flag is on. Both read the
 * same stored record through usePrompt, and the record's modalKey picks the one that is shown.
 * Closing or confirming hides a prompt through local state, whereas "see later" dispatches an
 * update for the stored trigger. Confirming opens a WhatsApp chat in one prompt and the payments
 * list in the other.
 */
import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { navigationService } from '@/services/navigation';
import { images } from '@/constants/images';
import { LocalStorageKeys } from '@/constants/storageKeys';
import { getCurrentUserId, getCurrentUserName, getLaunchDarklyFlags, getSchoolData } from '@/modules/session/state/selectors';
import { showToast } from '@/modules/toast/state/actions';
import { analytics } from '@/services/analytics';
import { useTranslation } from '@/services/i18n';
import { openWhatsApp } from '@/services/linking';
import { BottomSheet, Button } from '@/ui';
import { NEGOTIATION_PHONE, PaymentsFlagsLaunchDarkly } from '../constants';
import { requestUpdateNegotiationModal } from '../state/actions';
import { getHasDelayedPaymentInfo } from '../state/selectors';
import { PromptModalBody } from './PromptModalBody';

/**
 * Splits at the first space, so "Ana Maria" gives "Ana" and an empty name stays empty.
 */
const firstWord = (name: string) => name.split(' ')[0] ?? '';

/**
 * The stored trigger of `key` is due; `dismissed` hides it until the home mounts again. It shows
 * only while the home is the screen on show: the home stays mounted under the screens a push, a
 * banner or another tab opens, and the prompt's layer would cover them.
 */
function usePrompt(key: string) {
  const record = useSelector(getHasDelayedPaymentInfo);
  const focused = useIsFocused();
  // Kept in this component only: nothing is written to the store, so a remount with the trigger
  // still due shows the prompt again.
  const [dismissed, setDismissed] = useState(false);
  // All four conditions must hold. The record carries one modalKey, so prompts with different keys
  // cannot be visible together. Requiring exactly true keeps the prompt hidden while shouldBeShown
  // is missing.
  const visible = focused && !dismissed && record?.modalKey === key && record.shouldBeShown === true;
  return { record, visible, dismiss: () => setDismissed(true) };
}

/**
 * The ids sent with both confirm events. schoolId is undefined while no school data is selected.
 */
function useConfirmEventParams() {
  const responsibleId = useSelector(getCurrentUserId);
  const school = useSelector(getSchoolData) as { id?: string } | null | undefined;
  return { responsibleId, schoolId: school?.id };
}

/**
 * The group doubles as the translation prefix, so every title, text and button label of a prompt
 * has to exist under that name.
 */
interface OverduePromptProps {
  group: 'first_negotiation_modal' | 'delayed_payment_modal';
  picture: ImageSourcePropType;
  visible: boolean;
  onClose: () => void;
  onConfirm: () => void;
  onSeeLater: () => void;
}

/** One prompt's sheet: its picture, the greeting by first name, its text, confirm and "see later". */
function OverduePrompt({ group, picture, visible, onClose, onConfirm, onSeeLater }: OverduePromptProps) {
  const { t } = useTranslation(['payments', 'common']);
  // The greeting uses the first word only, while the WhatsApp message in FirstNegotiationModal
  // gets the full name.
  const name = useSelector(getCurrentUserName);
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      // the family answers the prompt: the system back and a press beside it leave it open
      closeOnOutside={false}
      closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
      accessibilityLabel={t(`${group}.title_text`)}
    >
      <PromptModalBody
        picture={picture}
        title={t(`${group}.title_text`)}
        description={`${t(`${group}.title_description_text`, { name: firstWord(name) })}\n${t(`${group}.description_text`)}`}
      >
        <Button title={t(`${group}.confirm_button_text`)} accessibilityLabel={t(`${group}.confirm_button_text`)} onPress={onConfirm} />
        <Button variant="secondary" title={t(`${group}.cancel_button_text`)} accessibilityLabel={t(`${group}.cancel_button_text`)} onPress={onSeeLater} />
      </PromptModalBody>
    </BottomSheet>
  );
}

export function FirstNegotiationModal() {
  const { t } = useTranslation(['payments', 'common']);
  const dispatch = useDispatch();
  const name = useSelector(getCurrentUserName);
  const eventParams = useConfirmEventParams();
  const { record, visible, dismiss } = usePrompt(LocalStorageKeys.FIRST_NEGOTIATION_MODAL);

  // Does not call dismiss: the sheet goes away once the stored record no longer asks for it. The
  // payment is passed along with the key, hence the guard against a missing record.
  const seeLater = useCallback(() => {
    if (!record) return;
    dispatch(requestUpdateNegotiationModal({ localStorageKey: LocalStorageKeys.FIRST_NEGOTIATION_MODAL, payment: record.payment, seeLater: true }));
    void analytics.logEvent('negotiation_modal_see_later_button').catch(() => undefined);
  }, [dispatch, record]);

  // The sheet is hidden before the await, so it does not stay up while WhatsApp opens. The event
  // is sent without waiting, and its failure is swallowed so that it cannot stop the redirect.
  const confirm = useCallback(async () => {
    dismiss();
    void analytics.logEvent('negotiation_modal_confirm_button', eventParams).catch(() => undefined);
    const result = await openWhatsApp(NEGOTIATION_PHONE, t('first_negotiation_modal.whats_message_redirect', { userName: name }));
    // A chat that did not open is reported by a toast, since the prompt itself is already hidden.
    if (!result.opened) {
      dispatch(showToast({ value: t('first_negotiation_modal.redirect_confirm_button_open_link_error'), variant: 'error' }));
    }
  }, [dismiss, dispatch, eventParams, name, t]);

  return (
    <OverduePrompt
      group="first_negotiation_modal"
      picture={images.NegotiationBanner01}
      visible={visible}
      onClose={dismiss}
      onConfirm={confirm}
      onSeeLater={seeLater}
    />
  );
}

export function DelayedPaymentModal() {
  const dispatch = useDispatch();
  const eventParams = useConfirmEventParams();
  const { record, visible, dismiss } = usePrompt(LocalStorageKeys.DELAYED_PAYMENT_MODAL);

  // Same path as in FirstNegotiationModal, but under this prompt's own storage key, so the update
  // names the right trigger.
  const seeLater = useCallback(() => {
    if (!record) return;
    dispatch(requestUpdateNegotiationModal({ localStorageKey: LocalStorageKeys.DELAYED_PAYMENT_MODAL, payment: record.payment, seeLater: true }));
    void analytics.logEvent('delayed_payment_modal_see_later_button').catch(() => undefined);
  }, [dispatch, record]);

  // Unlike the negotiation prompt, this one needs the record, because the id of the overdue
  // payment is passed to the list screen. Without a record it neither dismisses nor navigates.
  const confirm = useCallback(() => {
    if (!record) return;
    dismiss();
    navigationService.navigate('Payments', { screen: 'PaymentsList', params: { id: record.payment.id } });
    void analytics.logEvent('delayed_payment_modal_confirm_button', eventParams).catch(() => undefined);
  }, [dismiss, eventParams, record]);

  return (
    <OverduePrompt
      group="delayed_payment_modal"
      picture={images.NegotiationBanner02}
      visible={visible}
      onClose={dismiss}
      onConfirm={confirm}
      onSeeLater={seeLater}
    />
  );
}

/** The overdue-fee prompts the school turned on; the stored trigger decides which one shows. */
export function PaymentPrompts() {
  // A prompt whose flag is off is not mounted at all, so its selectors and local state do not
  // exist either.
  const flags = useSelector(getLaunchDarklyFlags);
  return (
    <>
      {flags.includes(PaymentsFlagsLaunchDarkly.PAYMENT_NEGOTIATION_MODAL) ? <FirstNegotiationModal /> : null}
      {flags.includes(PaymentsFlagsLaunchDarkly.DELAYED_PAYMENT_MODAL) ? <DelayedPaymentModal /> : null}
    </>
  );
}
