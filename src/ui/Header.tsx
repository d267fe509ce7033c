import { NavigationRouteContext } from '@react-navigation/native';
import React, { useContext, useEffect } from 'react';
import { View } from 'react-native';
import { headerTitles } from './headerTitles';
import { IconButton } from './IconButton';
import { Text } from './Text';
import { useThemedStyles } from './ThemeProvider';
import type { Theme } from './theme';

export interface HeaderControl {
  accessibilityLabel: string;
  onPress: () => void;
  /** an app icon name; "arrow-left" unless given ("exit" / "close" for a modal) */
  icon?: string;
}

export interface HeaderProps {
  /** also the browser tab's title while the header's screen is the focused one */
  title?: string;
  /** the browser tab's title where it is not the one the header shows (a tab that shows whose it is) */
  pageTitle?: string;
  subtitle?: string;
  /** the back or close control at the left */
  back?: HeaderControl;
  /** custom content at the left, after the back control */
  left?: React.ReactNode;
  /** content in the centre in place of the title (a page indicator) */
  center?: React.ReactNode;
  /** actions at the right, usually `IconButton`s */
  right?: React.ReactNode;
  /** an avatar at the far right */
  avatar?: React.ReactNode;
  variant?: 'default' | 'transparent';
}

const createStyles = (theme: Theme) => ({
  bar: {
    minHeight: 56,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: theme.spacing.sm,
    paddingHorizontal: theme.spacing.sm,
  },
  default: { backgroundColor: theme.colors.surface, borderBottomWidth: 1, borderBottomColor: theme.colors.border },
  transparent: {},
  side: { flexDirection: 'row' as const, alignItems: 'center' as const, minWidth: 40 },
  middle: { flex: 1, paddingHorizontal: theme.spacing.xs },
});

export function Header({ title, pageTitle, subtitle, back, left, center, right, avatar, variant = 'default' }: HeaderProps) {
  const styles = useThemedStyles(createStyles);
  const routeKey = useContext(NavigationRouteContext)?.key;
  const named = pageTitle ?? title;
  useEffect(() => (routeKey && named ? headerTitles.show(routeKey, named) : undefined), [routeKey, named]);
  return (
    <View style={[styles.bar, styles[variant]]} accessibilityRole="header">
      <View style={styles.side}>
        {back ? (
          <IconButton icon={back.icon ?? 'arrow-left'} accessibilityLabel={back.accessibilityLabel} onPress={back.onPress} />
        ) : null}
        {left}
      </View>
      <View style={styles.middle}>
        {center ??
          (title ? (
            <>
              <Text variant="subtitle" numberOfLines={1}>
                {title}
              </Text>
              {subtitle ? (
                <Text variant="caption" numberOfLines={1}>
                  {subtitle}
                </Text>
              ) : null}
            </>
          ) : null)}
      </View>
      <View style={styles.side}>
        {right}
        {avatar}
      </View>
    </View>
  );
}
