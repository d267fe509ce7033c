import { useRef } from 'react';
import type { View } from 'react-native';

/** On native the system moves the screen reader into a newly shown screen by itself. */
export function useModalFocus() {
  const ref = useRef<View>(null);
  return { ref, focusProps: NO_PROPS };
}

const NO_PROPS = Object.freeze({});
