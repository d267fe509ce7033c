import React from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { ControlName, controlNameProps } from './ControlName';
import { drawingHidden } from './drawingHidden';
import { Icon } from './Icon';
import { SelectionMark } from './SelectionMark';
import { STATUS_COLORS, type StatusVariant } from './statusColors';
import { Tag } from './Tag';
import { Text } from './Text';
import { useTheme, useThemedStyles } from './ThemeProvider';
import type { ColorToken, Theme } from './theme';

export type CardVariant = 'default' | StatusVariant;

export interface CardStatusItem {
  key: string;
  /** an app icon name, drawn 16 units */
  icon?: string;
  text?: string;
}

export interface CardSelection {
  selected: boolean;
  onChange: () => void;
  accessibilityLabel: string;
}

interface BaseCardProps {
  /** colours the accent edge and the tag */
  variant?: CardVariant;
  title?: string;
  /** a term highlighted in the title (the search text) */
  titleHighlight?: string;
  tag?: string;
  /** the disabled look (a cancelled item); the card stays pressable */
  disabled?: boolean;
  /** flags an item that still awaits the user */
  active?: boolean;
  /** present while the list is in selection mode */
  selection?: CardSelection;
  /** content at the left, such as a date tag */
  side?: React.ReactNode;
  /** content under the title, such as a time range */
  extra?: React.ReactNode;
  /** the small icons and texts of the bottom row, drawn in the card's status colour */
  status?: CardStatusItem[];
  children?: React.ReactNode;
  /**
   * The card's own controls (a favourite star, a comment field), drawn under its content. They sit
   * beside the card's button, never inside it: a control inside a button is out of a screen reader's reach.
   */
  controls?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type CardPressProps =
  | { onPress?: undefined; onLongPress?: undefined; accessibilityLabel?: string }
  | { onPress?: () => void; onLongPress?: () => void; accessibilityLabel: string };

export type CardProps = BaseCardProps & CardPressProps;

const createStyles = (theme: Theme) => ({
  card: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: theme.spacing.sm,
    backgroundColor: theme.colors.surface,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderLeftWidth: 4,
    padding: theme.spacing.md,
  },
  disabled: { backgroundColor: theme.colors.grey5 },
  pressed: { opacity: 0.8 },
  column: { flex: 1, gap: theme.spacing.xs },
  press: { flexDirection: 'row' as const, alignItems: 'center' as const },
  drawing: { flex: 1, flexDirection: 'row' as const, alignItems: 'center' as const, gap: theme.spacing.sm },
  body: { flex: 1, gap: theme.spacing.xs },
  statusRow: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, alignItems: 'center' as const, gap: theme.spacing.sm },
  statusItem: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: theme.spacing.xs },
  activeMark: {
    position: 'absolute' as const,
    top: theme.spacing.sm,
    right: theme.spacing.sm,
    width: 10,
    height: 10,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.colors.primary,
  },
});

function accentToken(variant: CardVariant, disabled: boolean): ColorToken {
  if (disabled) return 'disabled';
  if (variant === 'default') return 'border';
  return variant === 'primary' ? 'primary' : STATUS_COLORS[variant].fg;
}

export function Card({
  variant = 'default',
  title,
  titleHighlight,
  tag,
  disabled = false,
  active = false,
  selection,
  side,
  extra,
  status,
  children,
  controls,
  style,
  testID,
  onPress,
  onLongPress,
  accessibilityLabel,
}: CardProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const statusColor: ColorToken = disabled ? 'disabled' : 'textMuted';
  // a pressable card is read by its name, which stands for everything drawn on it
  const hideDrawing = Boolean(accessibilityLabel && (onPress || onLongPress));
  const mark = selection ? (
    <SelectionMark selected={selection.selected} onChange={selection.onChange} accessibilityLabel={selection.accessibilityLabel} />
  ) : null;
  const drawing = (
    <View {...drawingHidden(hideDrawing)} style={styles.drawing}>
      {side}
      <View style={styles.body}>
        {tag ? <Tag label={tag} variant={disabled ? 'unfocused' : variant === 'default' ? 'primary' : variant} /> : null}
        {title ? (
          <Text variant="subtitle" bold={active} color={disabled ? 'disabled' : 'text'} highlight={titleHighlight}>
            {title}
          </Text>
        ) : null}
        {extra}
        {children}
        {status && status.length > 0 ? (
          <View style={styles.statusRow}>
            {status.map((item) => (
              <View key={item.key} style={styles.statusItem}>
                {item.icon ? <Icon name={item.icon} size={16} color={statusColor} /> : null}
                {item.text ? (
                  <Text variant="caption" color={statusColor}>
                    {item.text}
                  </Text>
                ) : null}
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
  const activeMark = active ? <View style={styles.activeMark} /> : null;
  const look = [
    styles.card,
    { borderLeftColor: theme.colors[accentToken(variant, disabled)] },
    disabled ? styles.disabled : null,
  ];
  if (!onPress && !onLongPress) {
    return (
      <View style={[look, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
        {mark}
        <View style={styles.column}>
          {drawing}
          {controls}
        </View>
        {activeMark}
      </View>
    );
  }
  return (
    // the selection mark and the controls are the button's siblings: a control inside a button is not reachable
    <View style={[look, style]}>
      {mark}
      <View style={styles.column}>
        <Pressable
          onPress={onPress}
          onLongPress={onLongPress}
          accessibilityRole="button"
          {...controlNameProps(accessibilityLabel)}
          accessibilityState={{ selected: selection?.selected }}
          testID={testID}
          style={({ pressed }) => [styles.press, pressed ? styles.pressed : null]}
        >
          {drawing}
          <ControlName label={accessibilityLabel} />
        </Pressable>
        {controls}
      </View>
      {activeMark}
    </View>
  );
}
