import React from 'react';
import { View } from 'react-native';
import { useTranslation } from '@/services/i18n';
import { Button } from './Button';
import { useLoadFailureCause, type LoadFailureCause, type ShownFailureCause } from './connectivity';
import { EmptyState } from './EmptyState';
import { Text } from './Text';
import { useThemedStyles } from './ThemeProvider';
import type { Theme } from './theme';

export interface LoadErrorProps {
  /** asks for the content again; without it the state only says the content could not be loaded */
  onRetry?: () => void;
  /** whose fault the failure was, when the screen knows; else it follows the app's known connectivity */
  cause?: LoadFailureCause;
}

/** The sentence that tells a family what failed: their connection, or the service. */
const CAUSE_KEYS: Readonly<Record<LoadFailureCause, string>> = Object.freeze({
  offline: 'common:screen_loading.error_description',
  service: 'common:screen_loading.service_error_description',
});

function retryWith(shown: ShownFailureCause, onRetry: () => void) {
  shown.retried();
  onRetry();
}

/**
 * What a screen shows when its content could not be loaded and nothing of it is held: never the empty
 * state, which would tell a family there is nothing there. The retry is named by what it shows.
 */
export function LoadError({ onRetry, cause }: LoadErrorProps) {
  const { t } = useTranslation(['common']);
  const shown = useLoadFailureCause(cause);
  const retry = t('common:screen_loading.retry');
  return (
    <EmptyState
      icon="error"
      title={t('common:screen_loading.error_title')}
      description={t(CAUSE_KEYS[shown.cause])}
      action={onRetry ? { title: retry, accessibilityLabel: retry, onPress: () => retryWith(shown, onRetry) } : undefined}
    />
  );
}

const createStyles = (theme: Theme) => ({
  foot: { alignItems: 'center' as const, gap: theme.spacing.sm, padding: theme.spacing.md },
});

/**
 * The foot of a list whose next page (or refresh) failed: the pages it holds stay, this says what
 * failed as the load error does, and asks again.
 */
export function LoadErrorFoot({ onRetry, cause }: Required<Pick<LoadErrorProps, 'onRetry'>> & Pick<LoadErrorProps, 'cause'>) {
  const { t } = useTranslation(['common']);
  const shown = useLoadFailureCause(cause);
  const styles = useThemedStyles(createStyles);
  const retry = t('common:screen_loading.retry');
  return (
    <View style={styles.foot}>
      <Text variant="body" color="textMuted" align="center">
        {t('common:screen_loading.more_error')}
      </Text>
      <Text variant="caption" color="textMuted" align="center">
        {t(CAUSE_KEYS[shown.cause])}
      </Text>
      <Button variant="outline" size="sm" title={retry} accessibilityLabel={retry} onPress={() => retryWith(shown, onRetry)} />
    </View>
  );
}
