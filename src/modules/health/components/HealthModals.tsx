/*
 * Provides the two bottom prompts of the health forms: a school reminder before a save and a
 * question before leaving a changed form. Both are controlled from outside: the parent sets
 * `isVisible`, and the buttons merely call back, so the parent must also hide the prompt.
 */
import React from 'react';
import { useTranslation } from '@/services/i18n';
import { Button, Modal } from '@/ui';

export interface MedicationSchoolAlertModalProps {
  isVisible: boolean;
  onConfirm: () => void;
  /** without it the system's close request leaves the alert open */
  onClose?: () => void;
  loading?: boolean;
}

/** Reminds the family to tell the school as well, before a health save. */
export function MedicationSchoolAlertModal({ isVisible, onConfirm, onClose, loading = false }: MedicationSchoolAlertModalProps) {
  // Keys without a prefix are looked up in `medication_form`, the first namespace, whichever form
  // shows the alert.
  const { t } = useTranslation(['medication_form', 'common']);
  // The modal is given an empty function when `onClose` is absent, which leaves confirming as the
  // one action that reaches the parent.
  return (
    <Modal
      visible={isVisible}
      variant="bottom"
      title={t('school_alert_modal_title')}
      onClose={onClose ?? (() => undefined)}
      closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
      footer={
        <Button title={t('school_alert_modal_button_text')} accessibilityLabel={t('school_alert_modal_button_text')} onPress={onConfirm} loading={loading} />
      }
    />
  );
}

export interface CancelMedicationFormModalProps {
  isVisible: boolean;
  onClose: () => void;
  onConfirm: () => void;
}

/** Asks before a form with changes is left. */
export function CancelMedicationFormModal({ isVisible, onClose, onConfirm }: CancelMedicationFormModalProps) {
  const { t } = useTranslation(['medication_form', 'common']);
  // The "no" button and the modal's own close request share `onClose`, so both mean staying on the
  // form; "yes" alone runs `onConfirm`.
  return (
    <Modal
      visible={isVisible}
      variant="bottom"
      title={t('cancel_medication_form_modal_title_text')}
      onClose={onClose}
      closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
      footer={
        <>
          <Button variant="outline" title={t('cancel_modal_button_no')} accessibilityLabel={t('cancel_modal_button_no')} onPress={onClose} />
          <Button title={t('cancel_modal_button_yes')} accessibilityLabel={t('cancel_modal_button_yes')} onPress={onConfirm} />
        </>
      }
    />
  );
}
