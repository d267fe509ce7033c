import React from 'react';
import { Image, Pressable, View } from 'react-native';
import type { Translate } from '@/services/i18n';
import { ControlName, controlNameProps, drawingHidden, Icon, Text, type Theme, useThemedStyles } from '@/ui';
import type { AlbumRecord } from '../state';

const createStyles = (theme: Theme) => ({
  banner: { borderRadius: theme.radius.md, overflow: 'hidden' as const, backgroundColor: theme.colors.surface },
  pressed: { opacity: 0.85 },
  cover: { width: '100%' as const, height: 200, backgroundColor: theme.colors.skeleton },
  body: { padding: theme.spacing.md, gap: theme.spacing.xs },
  row: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: theme.spacing.xs },
  spacer: { flex: 1 },
});

export interface AlbumBannerProps {
  album: AlbumRecord;
  t: Translate;
  onPress: (album: AlbumRecord) => void;
}

/** One album of the list: its cover, name, date and number of photos. */
export const AlbumBanner = React.memo(function AlbumBanner({ album, t, onPress }: AlbumBannerProps) {
  const styles = useThemedStyles(createStyles);
  const { name, createdAt, photosQuantity, photoCover } = album.attributes;
  return (
    <Pressable
      accessibilityRole="button"
      // on web the name is a hidden text, which the drawn date and count are not weighed against
      {...controlNameProps(name)}
      onPress={() => onPress(album)}
      style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
    >
      {photoCover?.medium ? (
        <Image source={{ uri: photoCover.medium }} style={styles.cover} resizeMode="cover" accessibilityIgnoresInvertColors />
      ) : (
        <View style={styles.cover} />
      )}
      {/* the album is read by its name, which stands for the date and count drawn under it */}
      <View style={styles.body} {...drawingHidden(true)}>
        <Text variant="subtitle">{name}</Text>
        <View style={styles.row}>
          <Icon name="calendar" size={16} color="textMuted" />
          <Text variant="caption" color="textMuted">
            {t('album_description', { date: new Date(createdAt) })}
          </Text>
          <View style={styles.spacer} />
          <Text variant="caption" color="textMuted">
            {t('photo_gallery_album:photo_count', { count: photosQuantity })}
          </Text>
        </View>
      </View>
      <ControlName label={name} />
    </Pressable>
  );
});
