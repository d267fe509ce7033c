import React from 'react';
import { View } from 'react-native';
import { Icon, useThemedStyles, type ColorToken, type Theme } from '@/ui';

const SIZE = 24;

const createStyles = (theme: Theme) => ({
  // the glyph's cut-out features show the disc behind it
  face: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, backgroundColor: theme.colors.ratingFeature, overflow: 'hidden' as const },
  unrated: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, backgroundColor: theme.colors.grey5, overflow: 'hidden' as const },
});

function Face({ glyph, color = 'ratingFace', unrated = false }: { glyph: string; color?: ColorToken; unrated?: boolean }) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={unrated ? styles.unrated : styles.face}>
      <Icon name={glyph} size={SIZE} color={color} />
    </View>
  );
}

/** The face standing for a ticket's rating score; 0 is the grey placeholder of a finished ticket not rated yet. */
export const TicketFaceRating: Readonly<Record<number, React.ReactElement>> = Object.freeze({
  0: <Face glyph="rating-unrated" color="disabled" unrated />,
  1: <Face glyph="rating-hated" />,
  2: <Face glyph="rating-not-like" />,
  3: <Face glyph="rating-cool" />,
  4: <Face glyph="rating-like" />,
  5: <Face glyph="rating-love" />,
});
