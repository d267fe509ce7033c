/*
 * Lets the family stop a medication in progress and shows how that went. The footer button opens a
 * confirmation, confirming dispatches the stop request, and the outcome comes back through the
 * shared toast state. When the toast ends, its variant decides whether to go back to the list. If
 * a rating module is set, the rating screen opens straight after the dispatch.
 */
import React, { useCallback, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { RatingModulesKind } from '@/constants/ratingModules';
import { useScreenFocused } from '@/modules/auth/components/useScreenFocused';
import { getRatingModules } from '@/modules/session/state/selectors';
import { getToast, hideToast } from '@/modules/toast/state';
import { navigationService } from '@/services/navigation';
import { useTranslation } from '@/services/i18n';
import { Button, Icon, Modal, Text, Toast, useThemedStyles, type Theme } from '@/ui';
import { MedicationStatus } from '../constants';
import { getInterruptMedicationLoadingState, getMedication, getMedicationId, requestInterruptMedication } from '../state';

const createStyles = (theme: Theme) => ({
  footer: { padding: theme.spacing.md, backgroundColor: theme.colors.surface },
  warning: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: theme.spacing.sm },
});

/** The stop footer of a medication's tabs, with its confirmation and its outcome. */
export function InterruptMedication() {
  const { t } = useTranslation(['medication_details', 'common']);
  const styles = useThemedStyles(createStyles);
  const dispatch = useDispatch();
  const [confirming, setConfirming] = useState(false);
  const isStopping = useSelector(getInterruptMedicationLoadingState);
  const medicationId = useSelector(getMedicationId);
  const medication = useSelector(getMedication);
  const toast = useSelector(getToast);
  const ratingModule = useSelector(getRatingModules);
  // The toast state is shared across the app, so this gate keeps the component from showing it,
  // and from navigating when it ends, while its screen is not in front.
  const focused = useScreenFocused();

  // a stop told as done or refused ends on the list; one that could not be confirmed (or sent) keeps the family on the medication, to press again
  const backToList = toast.variant !== 'info';
  // `backToList` was fixed at render, so hiding the toast first cannot change the destination: an
  // 'info' toast stays here, and any other variant goes to 'Medications'.
  const onToastEnd = useCallback(() => {
    dispatch(hideToast());
    if (backToList) navigationService.navigate('Medications');
  }, [dispatch, backToList]);

  const confirm = () => {
    setConfirming(false);
    // Without an id the prompt just closes: nothing is sent and no rating is asked for.
    if (!medicationId) return;
    dispatch(requestInterruptMedication({ medicationId }));
    // Navigation does not wait for the stop to finish, so the rating screen may open before the
    // outcome is known.
    if (ratingModule != null) navigationService.navigate('RatingModule', { originModule: RatingModulesKind.HEALTH });
  };

  // a medication that is no longer in progress cannot be stopped again
  const canStop = medication?.status === MedicationStatus.IN_PROGRESS;
  // The toast and the modal sit outside the `canStop` check, so the outcome can still be shown,
  // and its way back still run, after the status has changed and the footer has gone.
  return (
    <>
      {toast.isVisible && focused ? <Toast message={t(toast.value, toast.params)} variant={toast.variant} onHide={onToastEnd} /> : null}
      {canStop ? (
        <View style={styles.footer}>
          <Button
            variant="outline"
            title={isStopping ? t('loading_stop_medication_button_label') : t('stop_medication_button_label')}
            accessibilityLabel={t('stop_medication_button_label')}
            disabled={isStopping}
            loading={isStopping}
            onPress={() => setConfirming(true)}
          />
        </View>
      ) : null}
      <Modal
        visible={confirming}
        variant="bottom"
        title={t('stop_medication_confirm_modal_title')}
        onClose={() => setConfirming(false)}
        closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
        footer={
          <>
            <Button variant="outline" title={t('common:buttons.no')} accessibilityLabel={t('common:buttons.no')} onPress={() => setConfirming(false)} />
            <Button title={t('common:buttons.yes')} accessibilityLabel={t('common:buttons.yes')} onPress={confirm} />
          </>
        }
      >
        <View style={styles.warning}>
          <Icon name="error" size={20} color="error" />
          <Text variant="body">{t('stop_medication_confirm_modal_warning_text')}</Text>
        </View>
      </Modal>
    </>
  );
}
