import React from 'react';
import { Text as NativeText, type StyleProp, type TextStyle } from 'react-native';
import { useTheme, useThemedStyles } from './ThemeProvider';
import type { ColorToken, Theme } from './theme';
import { MIN_TOUCH_SIZE } from './touchArea';

export type TextVariant = 'display' | 'title' | 'subtitle' | 'bodyLarge' | 'body' | 'caption' | 'label' | 'link';

interface BaseTextProps {
  variant?: TextVariant;
  color?: ColorToken;
  bold?: boolean;
  align?: 'left' | 'center' | 'right';
  numberOfLines?: number;
  /** a term whose occurrences (any letter case) are drawn highlighted, such as the search text in a title */
  highlight?: string;
  /** layout only (margins, flex); colours and type come from the variant */
  style?: StyleProp<TextStyle>;
  children?: React.ReactNode;
  testID?: string;
  /** set through `drawingHidden`: a text drawn inside a control that a hidden text names */
  'aria-hidden'?: boolean;
}

type PressableTextProps =
  | { onPress?: undefined; accessibilityLabel?: string }
  | { onPress: () => void; accessibilityLabel: string };

export type TextProps = BaseTextProps & PressableTextProps;

const createStyles = (theme: Theme) => ({
  display: { fontSize: theme.fontSize.display, lineHeight: theme.fontSize.display * 1.25, fontWeight: '700' as const },
  title: { fontSize: theme.fontSize.xl, lineHeight: theme.fontSize.xl * 1.3, fontWeight: '700' as const },
  subtitle: { fontSize: theme.fontSize.lg, lineHeight: theme.fontSize.lg * 1.35, fontWeight: '600' as const },
  bodyLarge: { fontSize: theme.fontSize.lg, lineHeight: theme.fontSize.lg * 1.4 },
  body: { fontSize: theme.fontSize.md, lineHeight: theme.fontSize.md * 1.45 },
  caption: { fontSize: theme.fontSize.sm, lineHeight: theme.fontSize.sm * 1.4 },
  label: { fontSize: theme.fontSize.sm, lineHeight: theme.fontSize.sm * 1.3, fontWeight: '600' as const },
  link: { fontSize: theme.fontSize.md, lineHeight: theme.fontSize.md * 1.45, textDecorationLine: 'underline' as const },
  bold: { fontWeight: '700' as const },
  highlighted: { backgroundColor: theme.colors.highlight },
});

const DEFAULT_COLOR: Record<TextVariant, ColorToken> = {
  display: 'text',
  title: 'text',
  subtitle: 'text',
  bodyLarge: 'text',
  body: 'text',
  caption: 'textMuted',
  label: 'text',
  link: 'primary',
};

const touchRooms = new Map<number, TextStyle>();

/**
 * A pressed text (a link under a form, "Clique aqui") is one line tall: room above and below it
 * takes presses too, up to the touch size, and negative margins give that room back to the layout.
 */
function touchRoom(lineHeight: number): TextStyle {
  const room = Math.max(0, (MIN_TOUCH_SIZE - lineHeight) / 2);
  let style = touchRooms.get(room);
  if (!style) {
    style = Object.freeze({ paddingVertical: room, marginVertical: -room });
    touchRooms.set(room, style);
  }
  return style;
}

function escapeForPattern(term: string): string {
  return term.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Splits a text around each occurrence of the term, keeping the occurrences. */
export function splitByTerm(text: string, term: string): { text: string; match: boolean }[] {
  const trimmed = term.trim();
  if (!trimmed) return [{ text, match: false }];
  return text
    .split(new RegExp(`(${escapeForPattern(trimmed)})`, 'i'))
    .filter((part) => part !== '')
    .map((part) => ({ text: part, match: part.toLowerCase() === trimmed.toLowerCase() }));
}

/** The kit's one text component: every visible text of the app goes through a variant. */
export function Text({
  variant = 'body',
  color,
  bold,
  align,
  numberOfLines,
  highlight,
  style,
  children,
  onPress,
  accessibilityLabel,
  testID,
  'aria-hidden': ariaHidden,
}: TextProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const content =
    highlight && typeof children === 'string'
      ? splitByTerm(children, highlight).map((part, index) =>
          part.match ? (
            <NativeText key={index} style={styles.highlighted}>
              {part.text}
            </NativeText>
          ) : (
            part.text
          ),
        )
      : children;
  return (
    <NativeText
      style={[
        styles[variant],
        onPress ? touchRoom(styles[variant].lineHeight) : null,
        { color: theme.colors[color ?? DEFAULT_COLOR[variant]] },
        bold ? styles.bold : null,
        align ? { textAlign: align } : null,
        style,
      ]}
      numberOfLines={numberOfLines}
      onPress={onPress}
      accessibilityRole={onPress ? (variant === 'link' ? 'link' : 'button') : undefined}
      accessibilityLabel={accessibilityLabel}
      aria-hidden={ariaHidden}
      testID={testID}
    >
      {content}
    </NativeText>
  );
}
