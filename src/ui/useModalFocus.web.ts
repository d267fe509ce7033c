import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

const MAX_WAIT_FRAMES = 30;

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
      if (!before || before === document.body) return;
      // the screen under a modal card stays inert until its navigator puts it on top again, a frame or two later
      let frames = 0;
      const restore = () => {
        if (!document.contains(before)) return;
        if (before.closest('[inert]') && frames < MAX_WAIT_FRAMES) {
          frames += 1;
          requestAnimationFrame(restore);
          return;
        }
        before.focus({ preventScroll: true });
      };
      restore();
    };
  }, []);
  return { ref, focusProps: FOCUS_PROPS };
}
