import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { View } from 'react-native';
import { useTranslation } from '@/services/i18n';
import { IconButton, Text, useThemedStyles, type Theme } from '@/ui';

const createStyles = (theme: Theme) => ({
  screen: {
    flex: 1,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    backgroundColor: theme.colors.surface,
  },
  back: { position: 'absolute' as const, top: theme.spacing.md, left: theme.spacing.md },
});

/** Stands in for a screen that is not part of the app yet: it shows its route's name. */
export function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  const { t } = useTranslation(['common']);
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.screen}>
      <Text variant="title" align="center">
        {route.name}
      </Text>
      {/* a modal route opened before its screen exists would otherwise leave no way out */}
      {navigation.canGoBack() ? (
        <IconButton
          icon="arrow-left"
          accessibilityLabel={t('common:buttons.back_accessibility_label')}
          onPress={() => navigation.goBack()}
          style={styles.back}
        />
      ) : null}
    </View>
  );
}
