import React from 'react';
import { Pressable, View, type GestureResponderEvent } from 'react-native';
import { Icon, useThemedStyles, type Theme } from '@/ui';

export const STAR_COUNT = 5;
const STAR_SIZE = 40;

export interface StarRatingProps {
  /** the label of the star at `position` (1 to 5) */
  starLabel: (position: number) => string;
  disabled?: boolean;
  /** the touched value in half-star steps, 1 to 10 */
  onChange: (halfSteps: number) => void;
}

const createStyles = (theme: Theme) => ({
  row: { flexDirection: 'row' as const, justifyContent: 'center' as const, gap: theme.spacing.sm },
  star: { width: STAR_SIZE, height: STAR_SIZE },
});

/** A touch on a star's left half counts half a star; elsewhere (or with no position, as from a screen reader) the whole star. */
export function halfStepsOfTouch(position: number, locationX: number | undefined): number {
  return typeof locationX === 'number' && locationX < STAR_SIZE / 2 ? position * 2 - 1 : position * 2;
}

/** Five stars, touched in half-star steps. */
export function StarRating({ starLabel, disabled, onChange }: StarRatingProps) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.row}>
      {Array.from({ length: STAR_COUNT }, (_, index) => {
        const position = index + 1;
        return (
          <Pressable
            key={position}
            style={styles.star}
            accessibilityRole="button"
            accessibilityLabel={starLabel(position)}
            disabled={disabled}
            onPress={(event?: GestureResponderEvent) => onChange(halfStepsOfTouch(position, event?.nativeEvent?.locationX))}
          >
            <Icon name="star-outline" size={STAR_SIZE} color="warning" />
          </Pressable>
        );
      })}
    </View>
  );
}

/** A touch in half-star steps as the whole evaluation it stands for: 1-2 give 1, ..., 9-10 give 5. */
export const evaluationOfHalfSteps = (halfSteps: number): number => Math.ceil(halfSteps / 2);
