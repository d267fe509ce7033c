/*
 * Collects the phone and CPF in a bottom sheet and hands them to the parent as plain digits. The
 * fields show the wallet's masked values until the first edit, after which a local copy takes
 * over. Errors are worked out on every render, but a field reveals its own once it has been
 * visited, so submitting is blocked by the errors themselves and not by what is on display.
 * Leaving or confirming drops the local copy, and the fields fall back to the wallet.
 */
import React, { useState } from 'react';
import { Keyboard, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useTranslation } from '@/services/i18n';
import { BottomSheet, Button, Text, TextField, useThemedStyles, type Theme } from '@/ui';
import { inputMasks } from '@/utils/inputMasks';
import { getWallet } from '../state/selectors';
import { cpfValidate, phoneValidate } from '../validators';

export interface BillingInformationModalProps {
  isVisible: boolean;
  /**
   * Runs after the entries are cleared when the sheet is dismissed or the back button pressed; a
   * confirm does not run it, so the parent hides the sheet then.
   */
  onClose: () => void;
  /** digits only, phone first */
  onConfirm: (phone: string, cpf: string) => void;
}

/**
 * Eleven digits plus two dots and a dash.
 */
const MASKED_CPF_LENGTH = 14;
/**
 * Strips the mask: "(11) 90000-0000" becomes "11900000000".
 */
const digits = (text: string) => text.replace(/\D/g, '');

const createStyles = (theme: Theme) => ({
  body: { gap: theme.spacing.md },
  footer: { flexDirection: 'row' as const, gap: theme.spacing.sm },
  button: { flex: 1 },
});

/**
 * The holder's CPF and phone before a billet or Pix charge. Both are needed by the charge, so the
 * form sends only when both are filled and valid; values start masked from the wallet.
 */
export function BillingInformationModal({ isVisible, onClose, onConfirm }: BillingInformationModalProps) {
  const { t } = useTranslation(['payment_details', 'common']);
  const styles = useThemedStyles(createStyles);
  const wallet = useSelector(getWallet);
  // Rebuilt on each render, so a wallet that arrives after the first one still fills the fields.
  const start = { phone: inputMasks.applyPhoneMask(wallet?.phone ?? ''), cpf: inputMasks.applyCpfMask(wallet?.documentNumber ?? '') ?? '' };
  // Null means nothing was edited yet. The first edit spreads both shown values into it, so the
  // untouched field keeps its text.
  const [values, setValues] = useState<{ phone: string; cpf: string } | null>(null);
  const [visited, setVisited] = useState({ phone: false, cpf: false });
  const shown = values ?? start;

  // An empty phone gets its own message before the format is checked.
  const phoneError = !shown.phone ? t('phone_required_value') : phoneValidate(shown.phone) ? null : t('invalid_phone');
  const cpfError = cpfValidate(shown.cpf) ? null : t('invalid_cpf');
  // A CPF typed to its full 14 characters is judged at once; a shorter one waits until the field
  // loses focus.
  const showCpfError = visited.cpf || shown.cpf.length === MASKED_CPF_LENGTH;

  const reset = () => {
    setValues(null);
    setVisited({ phone: false, cpf: false });
  };
  const close = () => {
    reset();
    onClose();
  };
  const submit = () => {
    if (phoneError || cpfError) return;
    // Reads the values of this render, so the reset that follows cannot empty them.
    onConfirm(digits(shown.phone), digits(shown.cpf));
    reset();
  };
  const leave = (field: 'phone' | 'cpf') => {
    setVisited((was) => ({ ...was, [field]: true }));
    Keyboard.dismiss();
  };

  return (
    <BottomSheet
      visible={isVisible}
      onClose={close}
      closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
      title={t('cpf_modal_title_text')}
      footer={
        <View style={styles.footer}>
          <Button style={styles.button} variant="secondary" title={t('back_button_text')} accessibilityLabel={t('back_button_text')} onPress={close} />
          <Button
            style={styles.button}
            title={t('submit_billing_information_modal_button_text')}
            accessibilityLabel={t('submit_billing_information_modal_button_text')}
            disabled={values === null || Boolean(phoneError || cpfError)}
            onPress={submit}
          />
        </View>
      }
    >
      <View style={styles.body}>
        <Text variant="body" color="textMuted">
          {t('cpf_modal_description_text')}
        </Text>
        <TextField
          label={t('phone_label')}
          accessibilityLabel={t('phone_label')}
          icon="phone"
          keyboardType="phone-pad"
          maxLength={15}
          value={shown.phone}
          onChangeText={(text) => setValues({ ...shown, phone: inputMasks.applyPhoneMask(text) })}
          onBlur={() => leave('phone')}
          errorText={visited.phone && phoneError ? phoneError : undefined}
        />
        <TextField
          label={t('cpf_label')}
          accessibilityLabel={t('cpf_label')}
          keyboardType="number-pad"
          maxLength={MASKED_CPF_LENGTH}
          value={shown.cpf}
          onChangeText={(text) => setValues({ ...shown, cpf: inputMasks.applyCpfMask(text) ?? '' })}
          onBlur={() => leave('cpf')}
          errorText={showCpfError && cpfError ? cpfError : undefined}
        />
      </View>
    </BottomSheet>
  );
}
