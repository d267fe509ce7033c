/*
 * Renders the feature modules as a horizontal strip of cards, each with an icon, a label and an
 * optional count badge. The component keeps no state: the parent supplies the modules already
 * ordered, the translator and the press handler, which receives the module's route. Each card
 * builds one accessible name from the label and count, and the visible drawing is marked hidden so
 * that it is not announced a second time.
 */
import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import type { FeatureModule } from '@/modules/session/state/selectors';
import { Badge, BADGE_MAX, badgeText, ControlName, controlNameProps, drawingHidden, Icon, Text, useThemedStyles, type Theme } from '@/ui';

export interface ModuleCardsProps {
  /**
   * Cards appear in array order, and each id serves as the React key, so ids must be unique within
   * the list.
   */
  modules: readonly FeatureModule[];
  t: (key: string) => string;
  onPress: (route: string) => void;
}

/**
 * The badge is positioned absolutely in the card's corner, so a count appearing or going away does
 * not move the icon and label.
 */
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
  drawing: { alignItems: 'center' as const, gap: theme.spacing.xs },
  badge: { position: 'absolute' as const, top: theme.spacing.xs, right: theme.spacing.xs },
});

/** The feature modules, in the order the home chose, each opening its screen. */
export function ModuleCards({ modules, t, onPress }: ModuleCardsProps) {
  const styles = useThemedStyles(createStyles);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID="home-modules">
      {modules.map((module) => {
        const label = t(module.name);
        // the count joins the name; on web the name is a hidden text, so the drawn label and badge are not weighed against it
        const moduleName = module.badgeValue ? `${label}, ${badgeText(module.badgeValue, BADGE_MAX)}` : label;
        // A badgeValue of 0 or a missing one draws no badge and leaves the name as the bare label.
        // The explicit null matters: a bare 0 left in the tree would be text outside a Text
        // element, which React Native rejects.
        return (
          <Pressable key={module.id} style={styles.card} accessibilityRole="button" {...controlNameProps(moduleName)} onPress={() => onPress(module.route)}>
            <View style={styles.drawing} {...drawingHidden(true)}>
              <Icon name={module.iconName} color="primary" size={28} />
              <Text variant="caption" align="center" numberOfLines={2}>
                {label}
              </Text>
            </View>
            {module.badgeValue ? (
              <View style={styles.badge} {...drawingHidden(true)}>
                <Badge value={module.badgeValue} />
              </View>
            ) : null}
            <ControlName label={moduleName} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}
