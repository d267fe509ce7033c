/*
 * Collects one e-mail address and dispatches a reset request for it. The form validates on every
 * change and enables the footer button once the address passes; the press goes through
 * handleSubmit, which validates again before the dispatch. The saga receiving the action either
 * opens the success screen or raises an error toast, and meanwhile this screen reflects the
 * loading flag from the store.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Keyboard, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ExternalUrls } from '@/constants/externalUrls';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { useTranslation } from '@/services/i18n';
import { openLink } from '@/services/linking';
import { Button, Header, Page, Screen, Text, TextField, useThemedStyles, type Theme } from '@/ui';
import { getPasswordLoadingState, requestForgotPassword } from '../state';
import { forgotPasswordResolver, type ForgotPasswordValues } from './passwordForms';

/**
 * The const assertion keeps 'center' a literal type; widened to string it would not fit the
 * alignSelf style.
 */
const createStyles = (theme: Theme) => ({
  footer: { padding: theme.spacing.md },
  help: { alignSelf: 'center' as const },
});

/** A signed-out user asks for a reset link by e-mail. */
export function ForgotPasswordScreen() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  // Plain keys are read from reset_password; the common: prefix reaches the shared texts, such as
  // the back label.
  const { t } = useTranslation(['reset_password', 'common']);
  const styles = useThemedStyles(createStyles);
  // The password change uses the same flag, so a request of either kind shows as loading here.
  const isLoading = useSelector(getPasswordLoadingState);
  // With onChange mode validity follows each keystroke, yet the error text below waits for the
  // field to be touched, so nobody sees an invalid-address message while still typing for the
  // first time.
  const { control, handleSubmit, formState } = useForm<ForgotPasswordValues>({
    defaultValues: { email: '' },
    resolver: forgotPasswordResolver,
    mode: 'onChange',
  });

  // Runs only for values the resolver accepted. While a request is under way it closes the
  // keyboard and stops before dispatching.
  const send = handleSubmit(({ email }) => {
    Keyboard.dismiss();
    if (isLoading) return;
    dispatch(requestForgotPassword({ email: email.trim() }));
  });

  return (
    <Screen
      variant="surface"
      scroll
      keyboardAvoiding
      header={
        <Header
          variant="transparent"
          back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }}
        />
      }
      footer={
        <View style={styles.footer}>
          <Button
            title={isLoading ? t('send_button_loading_text') : t('send_button_text')}
            accessibilityLabel={isLoading ? t('send_button_loading_text') : t('send_button_text')}
            loading={isLoading}
            disabled={isLoading || !formState.isValid}
            onPress={() => void send()}
          />
        </View>
      }
    >
      <ScreenToast t={t} />
      <Page>
        <Text variant="title">{t('title_text')}</Text>
        <Controller
          control={control}
          name="email"
          render={({ field: { value, onChange, onBlur }, fieldState }) => (
            <TextField
              value={value}
              onChangeText={onChange}
              onBlur={onBlur}
              label={t('email_label')}
              placeholder={t('email_placeholder')}
              accessibilityLabel={t('email_label')}
              errorText={fieldState.isTouched && fieldState.error?.message ? t(fieldState.error.message) : undefined}
              icon="message-outline"
              keyboardType="email-address"
              autoComplete="email"
              textContentType="emailAddress"
              autoCorrect={false}
              autoCapitalize="none"
            />
          )}
        />
        <Text
          variant="link"
          style={styles.help}
          accessibilityLabel={t('help_center_button_text')}
          onPress={() => void openLink(ExternalUrls.QUORVEL_RESPONSIBLE_HELP_CENTER)}
        >
          {t('help_center_button_text')}
        </Text>
      </Page>
    </Screen>
  );
}
