import React, { useState } from 'react';
import { Image, Pressable, View } from 'react-native';
import { Badge } from './Badge';
import { groundForWhiteText } from './contrast';
import { ControlName, controlNameProps } from './ControlName';
import { drawingHidden } from './drawingHidden';
import { Icon } from './Icon';
import { Text } from './Text';
import { useTheme, useThemedStyles } from './ThemeProvider';
import type { Theme } from './theme';

interface BaseAvatarProps {
  size?: number;
  imageUrl?: string | null;
  /** the person's initials, shown when `showInitials` is set, when there is no picture, or when it fails to load */
  initials?: string | null;
  showInitials?: boolean;
  /** an app icon name drawn when there is neither a picture nor initials */
  icon?: string;
  /** the record's own colour behind the initials or logo (a backend value, not a kit colour) */
  backgroundColor?: string | null;
  bordered?: boolean;
  badge?: number;
  selected?: boolean;
}

type AvatarPressProps =
  | { onPress?: undefined; accessibilityLabel?: string }
  | { onPress: () => void; accessibilityLabel: string };

export type AvatarProps = BaseAvatarProps & AvatarPressProps;

const createStyles = (theme: Theme) => ({
  frame: {
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    overflow: 'hidden' as const,
    backgroundColor: theme.colors.neutralSurface,
  },
  bordered: { borderWidth: 2, borderColor: theme.colors.surface },
  selected: { borderWidth: 2, borderColor: theme.colors.primary },
  badge: { position: 'absolute' as const, top: -4, right: -4 },
});

/** At most two letters, upper case. */
export function normaliseInitials(initials: string | null | undefined): string {
  return (initials ?? '').trim().slice(0, 2).toUpperCase();
}

export function Avatar({
  size = 40,
  imageUrl,
  initials,
  showInitials = false,
  icon,
  backgroundColor,
  bordered = false,
  badge,
  selected = false,
  onPress,
  accessibilityLabel,
}: AvatarProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const letters = normaliseInitials(initials);
  const usable = imageUrl && imageUrl !== failedUrl ? imageUrl : null;
  const drawInitials = letters !== '' && (showInitials || !usable);
  const round = { width: size, height: size, borderRadius: size / 2 };
  const face = (
    <View>
      <View
        style={[
          styles.frame,
          round,
          // initials always sit on a colour that carries white letters, never on the light grey
          drawInitials ? { backgroundColor: groundForWhiteText(backgroundColor ?? theme.colors.primary) } : backgroundColor ? { backgroundColor } : null,
          bordered ? styles.bordered : null,
          selected ? styles.selected : null,
        ]}
      >
        {drawInitials ? (
          // the avatar's name says whose it is; the letters are its picture
          <View {...drawingHidden(accessibilityLabel !== undefined)}>
            <Text variant="label" color="onPrimary" style={{ fontSize: Math.max(10, Math.round(size * 0.38)) }}>
              {letters}
            </Text>
          </View>
        ) : usable ? (
          <Image source={{ uri: usable }} style={round} onError={() => setFailedUrl(usable)} />
        ) : icon ? (
          <Icon name={icon} size={Math.round(size * 0.55)} color="textMuted" />
        ) : null}
      </View>
      {badge !== undefined ? <Badge value={badge} style={styles.badge} /> : null}
    </View>
  );
  if (!onPress) {
    return (
      <View
        accessible={accessibilityLabel !== undefined}
        accessibilityLabel={accessibilityLabel}
        // an unnamed avatar is decoration beside a text that names the person
        accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
        {...drawingHidden(accessibilityLabel === undefined)}
      >
        {face}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      {...controlNameProps(accessibilityLabel)}
      accessibilityState={{ selected }}
      hitSlop={4}
      style={{ borderRadius: theme.radius.pill }}
    >
      <View {...drawingHidden(true)}>{face}</View>
      <ControlName label={accessibilityLabel} />
    </Pressable>
  );
}
