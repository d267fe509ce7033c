import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import type { FeatureModule } from '@/modules/session/state/selectors';
import { Badge, BADGE_MAX, badgeText, Icon, Text, useThemedStyles, type Theme } from '@/ui';

export interface ModuleCardsProps {
  modules: readonly FeatureModule[];
  t: (key: string) => string;
  onPress: (route: string) => void;
}

const createStyles = (theme: Theme) => ({
  row: { gap: theme.spacing.sm, paddingVertical: theme.spacing.xs },
  card: {
    width: 96,
    minHeight: 88,
    padding: theme.spacing.sm,
    gap: theme.spacing.xs,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surface,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  badge: { position: 'absolute' as const, top: theme.spacing.xs, right: theme.spacing.xs },
});

/** The feature modules, in the order the home chose, each opening its screen. */
export function ModuleCards({ modules, t, onPress }: ModuleCardsProps) {
  const styles = useThemedStyles(createStyles);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID="home-modules">
      {modules.map((module) => (
        <Pressable
          key={module.id}
          style={styles.card}
          accessibilityRole="button"
          // the count on the card is part of its name
          accessibilityLabel={module.badgeValue ? `${t(module.name)}, ${badgeText(module.badgeValue, BADGE_MAX)}` : t(module.name)}
          onPress={() => onPress(module.route)}
        >
          <Icon name={module.iconName} color="primary" size={28} />
          <Text variant="caption" align="center" numberOfLines={2}>
            {t(module.name)}
          </Text>
          {module.badgeValue ? (
            <View style={styles.badge}>
              <Badge value={module.badgeValue} />
            </View>
          ) : null}
        </Pressable>
      ))}
    </ScrollView>
  );
}
