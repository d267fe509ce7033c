import React from 'react';
import { ExternalUrls } from '@/constants/externalUrls';
import { useTranslation } from '@/services/i18n';
import { openLink } from '@/services/linking';
import { Button } from '@/ui/Button';
import { Page } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { SignInError } from '../components/SignInError';

/** The school has not enrolled the student in the new term yet; the web platform still shows the last one. */
export function ProgressionErrorScreen() {
  const { t } = useTranslation(['progression_error', 'common']);
  const openWebPlatform = () => {
    void openLink(ExternalUrls.QUORVEL_WEB_PLATFORM);
  };
  return (
    <SignInError
      namespace="progression_error"
      footer={
        <Page>
          <Button title={t('button_text')} accessibilityLabel={t('button_text')} onPress={openWebPlatform} />
        </Page>
      }
    >
      <Text variant="body" align="center">
        {t('previous_period_text')}
      </Text>
    </SignInError>
  );
}
