import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface AnniversaryAnimationHandle {
  /** plays the animation once from its start */
  play(): void;
}

interface Props {
  size: number;
  style?: StyleProp<ViewStyle>;
}

const RING_COUNT = 3;
const RING_DURATION_MS = 1400;
const RING_STAGGER_MS = 250;
const useNativeDriver = Platform.OS !== 'web';

/** Rings of light that widen from the centre and fade out, played once on demand. */
export const AnniversaryAnimation = forwardRef<AnniversaryAnimationHandle, Props>(function AnniversaryAnimation(
  { size, style },
  ref,
) {
  const [progress] = useState(() => Array.from({ length: RING_COUNT }, () => new Animated.Value(0)));

  useImperativeHandle(
    ref,
    () => ({
      play() {
        progress.forEach((value) => value.setValue(0));
        Animated.stagger(
          RING_STAGGER_MS,
          progress.map((value) =>
            Animated.timing(value, {
              toValue: 1,
              duration: RING_DURATION_MS,
              easing: Easing.out(Easing.quad),
              useNativeDriver,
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
              opacity: value.interpolate({ inputRange: [0, 0.2, 1], outputRange: [0, 0.8, 0] }),
              transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1] }) }],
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
