import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

const WHITE = '#FFFFFF';

/** Root routes are modal cards over a transparent background, so a modal's clear parts show the route below. */
export const rootStackOptions: NativeStackNavigationOptions = Object.freeze({
  headerShown: false,
  presentation: 'transparentModal',
  animation: 'slide_from_bottom',
  contentStyle: { backgroundColor: 'transparent' },
});

/** The card fades in and out with the transition instead of sliding. */
export const fadeCardStyle: NativeStackNavigationOptions = Object.freeze({ animation: 'fade' });

/** The student switch appears at once and closes at once. */
export const studentChangeOptions: NativeStackNavigationOptions = Object.freeze({
  animation: 'fade',
  animationDuration: 10,
});

export const horizontalSlideOptions: NativeStackNavigationOptions = Object.freeze({ animation: 'slide_from_right' });

export const whiteCardOptions: NativeStackNavigationOptions = Object.freeze({ contentStyle: { backgroundColor: WHITE } });

/** Stacks whose screens draw their own header and leave the background to them. */
export const plainStackOptions: NativeStackNavigationOptions = Object.freeze({ headerShown: false });

/** Stacks whose screens draw their own header on a white card. */
export const whiteStackOptions: NativeStackNavigationOptions = Object.freeze({
  headerShown: false,
  contentStyle: { backgroundColor: WHITE },
});

/** A screen that only its own buttons leave. */
export const noSwipeBackOptions: NativeStackNavigationOptions = Object.freeze({ gestureEnabled: false });
