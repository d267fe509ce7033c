import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

/**
 * A browser control drawn inside another one (the switch's own input) would still take the
 * keyboard's focus and be read on its own: inert, it is only a drawing of the outer control.
 */
export function useInertDrawing() {
  const drawing = useRef<View>(null);
  useEffect(() => {
    const element = drawing.current as unknown as HTMLElement | null;
    if (element) element.inert = true;
  }, []);
  return drawing;
}
