import React from 'react';
import { Image, Pressable, View } from 'react-native';
import { Icon, useThemedStyles, type Theme } from '@/ui';
import type { PhotoRecord } from '../state';

/** A long press waits this long before it starts the selection mode. */
export const LONG_PRESS_MS = 250;

const createStyles = (theme: Theme) => ({
  cell: { flex: 1 / 3, aspectRatio: 1, padding: 2 },
  picture: { flex: 1, backgroundColor: theme.colors.skeleton, borderRadius: theme.radius.sm },
  selected: { opacity: 0.6 },
  mark: { position: 'absolute' as const, top: theme.spacing.xs, right: theme.spacing.xs, backgroundColor: theme.colors.surface, borderRadius: theme.radius.pill },
});

export interface PhotoCellProps {
  photo: PhotoRecord;
  accessibilityLabel: string;
  selectMode: boolean;
  selected: boolean;
  onPress: (photo: PhotoRecord) => void;
  onLongPress: (photo: PhotoRecord) => void;
}

/** One picture of the album grid, marked while it is selected. */
export const PhotoCell = React.memo(function PhotoCell({ photo, accessibilityLabel, selectMode, selected, onPress, onLongPress }: PhotoCellProps) {
  const styles = useThemedStyles(createStyles);
  return (
    <Pressable
      style={styles.cell}
      // a picture that opens is a button: the web has no image-button role, and a name on an element without a role is not allowed
      accessibilityRole={selectMode ? 'checkbox' : 'button'}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={selectMode ? { checked: selected } : undefined}
      // the web reads a checkbox's state from aria-checked only, as the kit's choice control writes it
      aria-checked={selectMode ? selected : undefined}
      delayLongPress={LONG_PRESS_MS}
      onPress={() => onPress(photo)}
      onLongPress={() => onLongPress(photo)}
    >
      <Image source={{ uri: photo.attributes.thumb }} style={[styles.picture, selected && styles.selected]} resizeMode="cover" accessibilityIgnoresInvertColors />
      {selectMode ? (
        <View style={styles.mark}>
          <Icon name={selected ? 'check-filled' : 'check-outline'} color={selected ? 'primary' : 'textMuted'} />
        </View>
      ) : null}
    </Pressable>
  );
});
