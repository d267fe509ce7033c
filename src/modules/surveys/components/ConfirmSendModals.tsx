/*
 * Asks for a last confirmation in a bottom sheet before answers are sent. The parent owns the
 * visibility and both callbacks, while the sheet reads the sending flag from the store and turns
 * its send button into a disabled loading button for as long as the request runs. `kind` picks the
 * alert in the body and changes nothing else.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useTranslation } from '@/services/i18n';
import { BottomSheet, Button, TopAlert } from '@/ui';
import { getSurveySending } from '../state';

export interface ConfirmSendModalProps {
  isVisible: boolean;
  onClose: () => void;
  onSend: () => void;
  /** `warning` before a poll is finished, `info` before an authorisation's single answer */
  kind: 'poll' | 'authorization';
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', gap: 8 },
  button: { flex: 1 },
});

/** The last question before answers become final; sending shows its loading mark until the workflow ends. */
export function ConfirmSendModal({ isVisible, onClose, onSend, kind }: ConfirmSendModalProps) {
  const { t } = useTranslation(['survey_send_questions', 'common']);
  const sending = useSelector(getSurveySending);
  // One string serves as title and accessibility label, so a screen reader hears the loading text
  // too. The same flag disables the button, which keeps a second press from sending again
  // meanwhile.
  const sendLabel = sending ? t('save_button_loading_text') : t('common:buttons.send');
  return (
    <BottomSheet
      visible={isVisible}
      onClose={onClose}
      closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
      title={t('confirm_send_survey')}
      footer={
        <View style={styles.footer}>
          <Button style={styles.button} variant="secondary" title={t('common:buttons.cancel')} accessibilityLabel={t('common:buttons.cancel')} onPress={onClose} />
          <Button style={styles.button} title={sendLabel} accessibilityLabel={sendLabel} loading={sending} disabled={sending} onPress={onSend} />
        </View>
      }
    >
      {kind === 'poll' ? (
        <TopAlert variant="error" message={t('warning_survey')} />
      ) : (
        <TopAlert variant="info" message={t('warning_survey_authorization')} />
      )}
    </BottomSheet>
  );
}
