import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

// reachable by script, never by the tab key
const FOCUS_PROPS = Object.freeze({ tabIndex: -1 });

/**
 * A modal screen takes the keyboard and screen-reader focus when it opens, and hands it back to
 * what held it (the card that opened it) when it closes: otherwise the focus stays behind it.
 */
export function useModalFocus() {
  const ref = useRef<View>(null);
  useEffect(() => {
    const before = typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null);
    (ref.current as unknown as HTMLElement | null)?.focus?.({ preventScroll: true });
    return () => {
      if (before && before !== document.body && document.contains(before)) before.focus({ preventScroll: true });
    };
  }, []);
  return { ref, focusProps: FOCUS_PROPS };
}
