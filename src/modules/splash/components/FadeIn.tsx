/*
 * Wraps its children in a view whose opacity an effect drives from 0 to 1.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Its content fades in once, when it is first shown. */
export function FadeIn({ durationMs, style, children }: Props) {
  const [opacity] = useState(() => new Animated.Value(0));
  // A changed `durationMs` runs this again, but the value is not set back to 0, so content already
  // shown stays visible.
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: durationMs, useNativeDriver: true }).start();
  }, [opacity, durationMs]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
