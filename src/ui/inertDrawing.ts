import { useRef } from 'react';
import type { View } from 'react-native';

/** Native draws a control's inner parts without taking focus: the ref is only the drawing's. */
export function useInertDrawing() {
  return useRef<View>(null);
}
