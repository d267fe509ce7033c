import React from 'react';
import { useTranslation } from '@/services/i18n';
import { Header, LoadError, Screen } from '@/ui';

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
      <LoadError onRetry={onRetry} />
    </Screen>
  );
}
