/*
 * Fills the shared sign-in error layout with the passport_error texts and a footer whose one
 * button goes back to the screen before it, so the user lands where the failed attempt began.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { useTranslation } from '@/services/i18n';
import { Button } from '@/ui/Button';
import { Page } from '@/ui/Screen';
import { SignInError } from '../components/SignInError';

/** The school's own access system failed. */
export function PassportErrorScreen() {
  const navigation = useNavigation();
  const { t } = useTranslation(['passport_error', 'common']);
  return (
    <SignInError
      namespace="passport_error"
      footer={
        <Page>
          <Button title={t('button_text')} accessibilityLabel={t('button_text')} onPress={() => navigation.goBack()} />
        </Page>
      }
    />
  );
}
