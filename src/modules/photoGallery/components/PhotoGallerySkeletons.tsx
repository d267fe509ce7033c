import React from 'react';
import { View } from 'react-native';
import { Skeleton, useThemedStyles, type Theme } from '@/ui';

const createStyles = (theme: Theme) => ({
  list: { gap: theme.spacing.md },
  album: { padding: theme.spacing.md, gap: theme.spacing.sm },
  row: { flexDirection: 'row' as const, gap: theme.spacing.xs },
  cell: { flex: 1 },
});

/** Three album covers stand in while the first album page loads. */
export function PhotoGallerySkeleton() {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.list}>
      {[0, 1, 2].map((key) => (
        <Skeleton key={key} width="100%" height={200} shape="block" />
      ))}
    </View>
  );
}

/** The album's title, two lines of description and a row of pictures. */
export function PhotoGalleryAlbumSkeleton() {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.album}>
      <Skeleton width="60%" height={20} />
      <Skeleton width="90%" />
      <Skeleton width="40%" />
      <View style={styles.row}>
        {[0, 1, 2].map((key) => (
          <View key={key} style={styles.cell}>
            <Skeleton width="100%" height={110} shape="block" />
          </View>
        ))}
      </View>
    </View>
  );
}
