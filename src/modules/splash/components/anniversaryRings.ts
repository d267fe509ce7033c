import type { StyleProp, ViewStyle } from 'react-native';

export interface AnniversaryAnimationHandle {
  /** plays the animation once from its start */
  play(): void;
}

export interface AnniversaryAnimationProps {
  size: number;
  style?: StyleProp<ViewStyle>;
}

/** Rings of light that widen from the centre and fade out: how many, how long each, how far apart they start. */
export const RING_COUNT = 3;
export const RING_DURATION_MS = 1400;
export const RING_STAGGER_MS = 250;
/** A ring's course over its eased progress: it brightens over the first fifth, then fades while it widens. */
export const RING_OPACITY = Object.freeze({ inputRange: [0, 0.2, 1], outputRange: [0, 0.8, 0] });
export const RING_SCALE = Object.freeze({ inputRange: [0, 1], outputRange: [0.2, 1] });

/** `Easing.out(Easing.quad)`: how far along its course a ring is at a share of its time. */
const easedProgress = (time: number) => 1 - (1 - time) * (1 - time);

function along(range: { inputRange: readonly number[]; outputRange: readonly number[] }, progress: number): number {
  const { inputRange, outputRange } = range;
  for (let index = 1; index < inputRange.length; index += 1) {
    if (progress <= inputRange[index]) {
      const share = (progress - inputRange[index - 1]) / (inputRange[index] - inputRange[index - 1]);
      return outputRange[index - 1] + share * (outputRange[index] - outputRange[index - 1]);
    }
  }
  return outputRange[outputRange.length - 1];
}

const round = (value: number, places: number) => Number(value.toFixed(places));

/**
 * The rings' course as CSS keyframes, for a browser to play without a script: the eased course
 * sampled at `steps` even times plus the moment of full brightness, drawn straight between them.
 */
export function ringKeyframes(steps = 8): Record<string, { opacity: number; transform: string }> {
  const brightest = 1 - Math.sqrt(1 - RING_OPACITY.inputRange[1]);
  const times = [...Array.from({ length: steps + 1 }, (_, index) => index / steps), brightest].sort((a, b) => a - b);
  const frames: Record<string, { opacity: number; transform: string }> = {};
  for (const time of times) {
    const progress = easedProgress(time);
    frames[`${round(time * 100, 2)}%`] = {
      opacity: round(along(RING_OPACITY, progress), 3),
      transform: `scale(${round(along(RING_SCALE, progress), 3)})`,
    };
  }
  return frames;
}
