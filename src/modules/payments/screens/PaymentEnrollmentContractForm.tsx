/*
 * Builds a form from the fields of the order's contract template, checks it as the user types and
 * dispatches one request with the values. The order comes in the route params, and contractForm
 * decides the fields, their formatting and their errors. Text goes through formatValue into
 * values, from which the errors and the send button follow. Sending takes two steps, send and then
 * confirm, and the store's generating flag holds the button while the request runs.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useMemo, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { useTranslation } from '@/services/i18n';
import { Button, Header, Screen, TextField, useThemedStyles, type Theme } from '@/ui';
import { EnrollmentConfirmCancel } from '../components/EnrollmentConfirmCancel';
import { contractForm } from '../contractForm';
import type { PaymentOrder } from '../records';
import { requestGenerateContract } from '../state/actions';
import { getGenerateContractLoadingState } from '../state/selectors';

type Navigation = { goBack: () => void };

const createStyles = (theme: Theme) => ({
  body: { padding: theme.spacing.lg, gap: theme.spacing.md },
  footer: { padding: theme.spacing.lg },
});

/**
 * The data the school's contract template asks for, sent once and for good after a last confirmation.
 * The form stays, with what was typed, until the backend took the contract: its workflow then goes
 * back to the enrollment; a failure, or no answer, is told here and the family may send again.
 */
export function PaymentEnrollmentContractFormScreen() {
  const { t } = useTranslation(['enrollment', 'common']);
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const { order } = (useRoute().params ?? {}) as { order: PaymentOrder };
  const fields = useMemo(() => contractForm.fieldsOf(order), [order]);
  // The initializer runs once, on mount, and gives each field an empty string so its input is
  // controlled from the start. A later change of fields does not reset it, hence the fallbacks
  // where values are read.
  const [values, setValues] = useState<Record<string, string>>(() => Object.fromEntries(fields.map((field) => [field.key, ''])));
  // Decides when an error may show, not whether the field is valid: a field is marked when it
  // loses focus or on send.
  const [visited, setVisited] = useState<Record<string, boolean>>({});
  // Turns true at the first edit and stays so, even if the text is put back.
  const [changed, setChanged] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const generating = useSelector(getGenerateContractLoadingState);

  // Covers unvisited fields too, since the button depends on all of them. Null means valid;
  // anything else is a translation key.
  const errors = useMemo(
    () => Object.fromEntries(fields.map((field) => [field.key, contractForm.fieldError(field.key, values[field.key] ?? '')])),
    [fields, values],
  );
  // every is true for an empty list, so without the length test a form with no fields would count
  // as valid.
  const valid = fields.length > 0 && fields.every((field) => errors[field.key] === null);

  // Nothing is dispatched yet. With all fields marked visited, an edit that breaks one after this
  // shows its error at once instead of on blur.
  const send = () => {
    setVisited(Object.fromEntries(fields.map((field) => [field.key, true])));
    if (valid) setConfirming(true);
  };
  // Closes the dialog but neither clears values nor navigates, so a failure finds the form as it
  // was filled.
  const confirm = () => {
    setConfirming(false);
    dispatch(requestGenerateContract({ order, values }));
  };

  return (
    <Screen
      keyboardAvoiding
      scroll
      header={
        <Header
          title={t('contract_form.header_label')}
          back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }}
        />
      }
      footer={
        <View style={styles.footer}>
          <Button
            title={t('common:buttons.send')}
            accessibilityLabel={t('common:buttons.send')}
            disabled={!valid || !changed || generating}
            loading={generating}
            onPress={send}
          />
        </View>
      }
    >
      <View style={styles.body}>
        {fields.map((field) => {
          const error = errors[field.key];
          return (
            <TextField
              key={field.key}
              label={field.label}
              accessibilityLabel={field.label}
              value={values[field.key] ?? ''}
              keyboardType={field.keyboardType}
              maxLength={field.maxLength}
              errorText={visited[field.key] && error ? t(error) : undefined}
              onChangeText={(text) => {
                setChanged(true);
                // Stores the formatted text, so validation and the request see the mask:
                // 39053344705 becomes 390.533.447-05. The updater form builds on the latest
                // values, so an edit to one field does not drop another's.
                setValues((current) => ({ ...current, [field.key]: contractForm.formatValue(field.kind, text) }));
              }}
              onBlur={() => setVisited((current) => ({ ...current, [field.key]: true }))}
            />
          );
        })}
      </View>
      <EnrollmentConfirmCancel isVisible={confirming} onClose={() => setConfirming(false)} onConfirm={confirm} />
      <ScreenToast t={t} />
    </Screen>
  );
}
