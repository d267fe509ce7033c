/*
 * Centres a message in the space its parent leaves: a title, with an optional image above it and
 * an optional description and button below. Optional parts that are missing are not rendered, so
 * they leave no gap behind.
 */
import React from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';
import { Button } from './Button';
import { Icon } from './Icon';
import { Text } from './Text';
import { useThemedStyles } from './ThemeProvider';
import type { Theme } from './theme';

/**
 * The label is separate from the title, so the button can read out more than it shows.
 */
export interface EmptyStateAction {
  title: string;
  accessibilityLabel: string;
  onPress: () => void;
}

export interface EmptyStateProps {
  title: string;
  description?: string;
  /** a picture of the image registry */
  picture?: ImageSourcePropType;
  /** an app icon name, when there is no picture */
  icon?: string;
  action?: EmptyStateAction;
}

/**
 * flexGrow lets the box fill a taller parent, which is what gives justifyContent room to centre
 * the content.
 */
const createStyles = (theme: Theme) => ({
  box: {
    flexGrow: 1,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: theme.spacing.sm,
    padding: theme.spacing.lg,
  },
  picture: { width: 160, height: 160, marginBottom: theme.spacing.md },
  action: { marginTop: theme.spacing.md },
});

/**
 * A picture wins when both picture and icon are given. The parts are tested for truthiness, so an
 * empty description counts as none.
 */
export function EmptyState({ title, description, picture, icon, action }: EmptyStateProps) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.box}>
      {picture ? (
        <Image source={picture} style={styles.picture} resizeMode="contain" />
      ) : icon ? (
        <Icon name={icon} size={64} color="textMuted" />
      ) : null}
      <Text variant="subtitle" align="center">
        {title}
      </Text>
      {description ? (
        <Text variant="body" color="textMuted" align="center">
          {description}
        </Text>
      ) : null}
      {action ? (
        <Button
          variant="outline"
          title={action.title}
          accessibilityLabel={action.accessibilityLabel}
          onPress={action.onPress}
          style={styles.action}
        />
      ) : null}
    </View>
  );
}
