import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import {
  RING_COUNT,
  RING_DURATION_MS,
  RING_STAGGER_MS,
  ringKeyframes,
  type AnniversaryAnimationHandle,
  type AnniversaryAnimationProps,
} from './anniversaryRings';

export type { AnniversaryAnimationHandle } from './anniversaryRings';

/**
 * The rings as a CSS animation: a browser has no native driver, and a scripted one would draw
 * the splash again at every frame while the app starts.
 */
export const AnniversaryAnimation = forwardRef<AnniversaryAnimationHandle, AnniversaryAnimationProps>(function AnniversaryAnimation(
  { size, style },
  ref,
) {
  // each play mounts the rings afresh, which starts their animation from its beginning
  const [plays, setPlays] = useState(0);
  useImperativeHandle(ref, () => ({ play: () => setPlays((count) => count + 1) }), []);

  return (
    <View style={[{ width: size, height: size }, styles.frame, style]} pointerEvents="none">
      {plays > 0
        ? Array.from({ length: RING_COUNT }, (_, index) => (
            <View
              key={`${plays}-${index}`}
              style={[styles.ring, { width: size, height: size, borderRadius: size / 2, animationDelay: `${index * RING_STAGGER_MS}ms` } as ViewStyle]}
            />
          ))
        : null}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    borderWidth: 6,
    borderColor: '#FFFFFF',
    opacity: 0,
    animationKeyframes: [ringKeyframes()],
    animationDuration: `${RING_DURATION_MS}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
  } as ViewStyle,
});
