/*
 * Draws one row of a list: a leading mark, a title with an optional subtitle, then trailing
 * content, badge and chevron. The same content goes into one of two shells, chosen by onPress: a
 * plain View without it, or a Pressable button whose drawn content is wrapped apart from its
 * accessible name.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { Badge } from './Badge';
import { ControlName, controlNameProps } from './ControlName';
import { drawingHidden } from './drawingHidden';
import { Icon } from './Icon';
import { Text } from './Text';
import { useThemedStyles } from './ThemeProvider';
import type { Theme } from './theme';

interface BaseListItemProps {
  title: string;
  subtitle?: string;
  subtitleLines?: number;
  /** content at the left: an avatar, or an app icon name */
  left?: React.ReactNode;
  /**
   * Drawn only when left is null or undefined; any other left value, even false, takes its place.
   */
  icon?: string;
  /** content at the right, before the badge and chevron */
  right?: React.ReactNode;
  /**
   * Tested against undefined and not for truthiness, so a 0 still reaches Badge.
   */
  badge?: number;
  /** an "arrow-right" mark at the right */
  chevron?: boolean;
  selected?: boolean;
  /** the disabled look; presses are ignored */
  disabled?: boolean;
  /** `shaded` draws the row on the grey background of a highlighted row */
  variant?: 'default' | 'shaded';
}

/**
 * Ties the two props together: passing onPress without an accessibilityLabel is a type error,
 * while a row that cannot be pressed may leave the label out.
 */
type ListItemPressProps =
  | { onPress?: undefined; accessibilityLabel?: string }
  | { onPress: () => void; accessibilityLabel: string };

export type ListItemProps = BaseListItemProps & ListItemPressProps;

const createStyles = (theme: Theme) => ({
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: theme.spacing.md,
    minHeight: 56,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
  },
  drawing: { flex: 1, flexDirection: 'row' as const, alignItems: 'center' as const, gap: theme.spacing.md },
  default: { backgroundColor: theme.colors.surface },
  shaded: { backgroundColor: theme.colors.grey5 },
  selected: { backgroundColor: theme.colors.infoSurface },
  pressed: { opacity: 0.75 },
  texts: { flex: 1, gap: 2 },
});

export function ListItem({
  title,
  subtitle,
  subtitleLines = 2,
  left,
  icon,
  right,
  badge,
  chevron = false,
  selected = false,
  disabled = false,
  variant = 'default',
  onPress,
  accessibilityLabel,
}: ListItemProps) {
  const styles = useThemedStyles(createStyles);
  const content = (
    <>
      {left ?? (icon ? <Icon name={icon} color={disabled ? 'disabled' : 'primary'} /> : null)}
      <View style={styles.texts}>
        <Text variant="body" bold={selected} color={disabled ? 'disabled' : 'text'} numberOfLines={2}>
          {title}
        </Text>
        {subtitle ? (
          <Text variant="caption" color={disabled ? 'disabled' : 'textMuted'} numberOfLines={subtitleLines}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {right}
      {badge !== undefined ? <Badge value={badge} /> : null}
      {chevron ? <Icon name="arrow-right" color={disabled ? 'disabled' : 'textMuted'} /> : null}
    </>
  );
  // Later styles win, so a selected row that is also shaded gets the infoSurface background, not
  // grey5.
  const look = [styles.row, styles[variant], selected ? styles.selected : null];
  if (!onPress) {
    return (
      <View style={look} accessibilityLabel={accessibilityLabel}>
        {content}
      </View>
    );
  }
  // The inner View lets the drawing be hidden as one piece while ControlName stays outside it. It
  // repeats the row direction and gap because the Pressable's own row layout reaches only its
  // direct children, and without them the icon, texts and badge would stack in a column.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      {...controlNameProps(accessibilityLabel)}
      accessibilityState={{ selected, disabled }}
      style={({ pressed }) => [look, pressed ? styles.pressed : null]}
    >
      <View style={styles.drawing} {...drawingHidden(accessibilityLabel !== undefined)}>
        {content}
      </View>
      <ControlName label={accessibilityLabel} />
    </Pressable>
  );
}
