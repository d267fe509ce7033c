import React from 'react';
import { useTranslation } from '@/services/i18n';
import { EmptyState, Header, Screen } from '@/ui';

export interface PaymentLoadErrorProps {
  onBack: () => void;
  onRetry?: () => void;
}

/** The bill could not be loaded: a way back, and a new try where one makes sense. */
export function PaymentLoadError({ onBack, onRetry }: PaymentLoadErrorProps) {
  const { t } = useTranslation(['common']);
  return (
    <Screen
      variant="surface"
      header={<Header back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: onBack }} />}
    >
      <EmptyState
        icon="error"
        title={t('common:screen_loading.error_title')}
        description={t('common:screen_loading.error_description')}
        action={
          onRetry
            ? { title: t('common:screen_loading.retry'), accessibilityLabel: t('common:screen_loading.retry_accessibility_label'), onPress: onRetry }
            : undefined
        }
      />
    </Screen>
  );
}
