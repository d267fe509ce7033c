import { useEffect, useState } from 'react';

/** Longer than the browser's slide and fade out of a modal. */
export const MODAL_CLOSE_MS = 400;

/**
 * Whether a closed modal stays mounted. In the browser a closed modal leaves the page only when its
 * closing animation reports its end, and a busy page can miss that report: the sheet then stays
 * below the screen, still announced as a dialog and still matched by its close button's name. Once
 * the animation has surely run, the modal leaves the page anyway.
 */
export function useModalPresence(visible: boolean): boolean {
  const [present, setPresent] = useState(visible);
  if (visible && !present) setPresent(true);
  useEffect(() => {
    if (visible) return undefined;
    const timer = setTimeout(() => setPresent(false), MODAL_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [visible]);
  return visible || present;
}
