/*
 * Renders the three-field password change form and turns a valid submission into one redux action.
 * Typed text flows from each input through its Controller into react-hook-form, whose resolver
 * checks the values again on every change; the watched values and the validity flag together
 * decide whether the footer button can be pressed. Submitting dispatches the request, and from
 * then on the screen only follows the loading flag in the store, because the saga behind that
 * action decides about the outcome, the toast and leaving the screen.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { Keyboard, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { useTranslation } from '@/services/i18n';
import { Button, Header, Page, Screen, Text, TextField, useThemedStyles, type Theme } from '@/ui';
import { getPasswordLoadingState, requestChangePassword } from '../state';
import { changePasswordResolver, type ChangePasswordValues } from './passwordForms';

/**
 * Empty strings rather than undefined keep the inputs controlled from the first render, and let
 * the emptiness check below treat an untouched field like a cleared one.
 */
const EMPTY: ChangePasswordValues = Object.freeze({ currentPassword: '', password: '', passwordConfirmation: '' });

/**
 * Each entry yields one input: the name ties it to its form value, the label key serves as label,
 * placeholder and accessibility text. The const assertion keeps the names literal, which
 * Controller needs to accept them as keys of ChangePasswordValues.
 */
const FIELDS = Object.freeze([
  { name: 'currentPassword', label: 'current_password_placeholder', autoComplete: 'current-password' },
  { name: 'password', label: 'new_password_placeholder', autoComplete: 'new-password' },
  { name: 'passwordConfirmation', label: 'confirm_password_placeholder', autoComplete: 'new-password' },
] as const);

const createStyles = (theme: Theme) => ({
  footer: { padding: theme.spacing.md },
});

/**
 * The signed-in user's new password. What is typed lives only in the form while the screen is
 * open: it is sent once and never logged or kept in the store.
 */
export function ChangePasswordScreen() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const { t } = useTranslation(['change_password', 'common']);
  const styles = useThemedStyles(createStyles);
  const isLoading = useSelector(getPasswordLoadingState);
  // Reveal state by field name; a missing entry counts as hidden, so the empty object starts all
  // three fields masked.
  const [visible, setVisible] = useState<Record<string, boolean>>({});
  const { control, handleSubmit, formState } = useForm<ChangePasswordValues>({
    defaultValues: EMPTY,
    resolver: changePasswordResolver,
    mode: 'onChange',
  });
  const values = useWatch({ control });
  // Computed in the same render as the keystroke, whereas isValid follows only after the resolver
  // has answered. Clearing one field therefore disables the button at once.
  const anyEmpty = !values.currentPassword || !values.password || !values.passwordConfirmation;
  const disabled = isLoading || anyEmpty || !formState.isValid;

  // handleSubmit runs the resolver first, so this callback only sees values that passed the
  // schema.
  const send = handleSubmit((form) => {
    Keyboard.dismiss();
    // The keyboard closes either way, but a submission arriving while a request runs dispatches
    // nothing.
    if (isLoading) return;
    dispatch(requestChangePassword(form));
  });

  return (
    <Screen
      variant="surface"
      scroll
      keyboardAvoiding
      header={
        <Header
          title={t('title_text')}
          back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }}
        />
      }
      footer={
        <View style={styles.footer}>
          <Button
            title={isLoading ? t('save_button_loading_text') : t('save_button_text')}
            accessibilityLabel={isLoading ? t('save_button_loading_text') : t('save_button_text')}
            loading={isLoading}
            disabled={disabled}
            onPress={() => void send()}
          />
        </View>
      }
    >
      <ScreenToast t={t} />
      <Page>
        <Text variant="title">{t('title_call_text')}</Text>
        {FIELDS.map((field) => (
          <Controller
            key={field.name}
            control={control}
            name={field.name}
            render={({ field: { value, onChange, onBlur }, fieldState }) => (
              <TextField
                value={value}
                onChangeText={onChange}
                onBlur={onBlur}
                label={t(field.label)}
                placeholder={t(field.label)}
                accessibilityLabel={t(field.label)}
                errorText={fieldState.isTouched && fieldState.error?.message ? t(fieldState.error.message) : undefined}
                autoCorrect={false}
                autoCapitalize="none"
                autoComplete={field.autoComplete}
                secure={{
                  visible: visible[field.name] === true,
                  // Copies the current map so the other fields keep their state: with { password:
                  // true }, revealing currentPassword leaves both visible.
                  onVisibleChange: (shown) => setVisible((current) => ({ ...current, [field.name]: shown })),
                  showAccessibilityLabel: t('show_password_accessibility_label'),
                  hideAccessibilityLabel: t('hide_password_accessibility_label'),
                }}
              />
            )}
          />
        ))}
      </Page>
    </Screen>
  );
}
