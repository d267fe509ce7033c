import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Its content fades in once, when it is first shown: a CSS animation, so no script draws its frames. */
export function FadeIn({ durationMs, style, children }: Props) {
  return <View style={[style, styles.fade, { animationDuration: `${durationMs}ms` } as ViewStyle]}>{children}</View>;
}

const styles = StyleSheet.create({
  fade: {
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  } as ViewStyle,
});
