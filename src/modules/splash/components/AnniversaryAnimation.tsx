/*
 * Draws concentric rings, each driven by its own animated value, and gives the parent a `play`
 * handle through its ref. Nothing moves until `play` is called: it rewinds the values and starts
 * them one after another. The interpolations in the render turn each value into opacity and scale,
 * so the frames need no React render.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import {
  RING_COUNT,
  RING_DURATION_MS,
  RING_OPACITY,
  RING_SCALE,
  RING_STAGGER_MS,
  type AnniversaryAnimationHandle,
  type AnniversaryAnimationProps,
} from './anniversaryRings';

export type { AnniversaryAnimationHandle } from './anniversaryRings';

/** Rings of light that widen from the centre and fade out, played once on demand. */
export const AnniversaryAnimation = forwardRef<AnniversaryAnimationHandle, AnniversaryAnimationProps>(function AnniversaryAnimation(
  { size, style },
  ref,
) {
  // The lazy initializer creates the values once, so a rerender does not disturb a running
  // animation. At 0 a ring's opacity is 0, which hides it before the first play.
  const [progress] = useState(() => Array.from({ length: RING_COUNT }, () => new Animated.Value(0)));

  useImperativeHandle(
    ref,
    () => ({
      play() {
        // Without this rewind a second play would start at 1, where the rings have already faded
        // out.
        progress.forEach((value) => value.setValue(0));
        // Three rings start at 0, 250 and 500 ms; each runs 1400 ms, so the last ends at 1900 ms.
        Animated.stagger(
          RING_STAGGER_MS,
          progress.map((value) =>
            Animated.timing(value, {
              toValue: 1,
              duration: RING_DURATION_MS,
              easing: Easing.out(Easing.quad),
              useNativeDriver: true,
            }),
          ),
        ).start();
      },
    }),
    [progress],
  );

  return (
    <View style={[{ width: size, height: size }, styles.frame, style]} pointerEvents="none">
      {progress.map((value, index) => (
        <Animated.View
          key={index}
          style={[
            styles.ring,
            {
              width: size,
              height: size,
              borderRadius: size / 2,
              opacity: value.interpolate({ inputRange: [...RING_OPACITY.inputRange], outputRange: [...RING_OPACITY.outputRange] }),
              transform: [{ scale: value.interpolate({ inputRange: [...RING_SCALE.inputRange], outputRange: [...RING_SCALE.outputRange] }) }],
            },
          ]}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', borderWidth: 6, borderColor: '#FFFFFF' },
});
