import { useCallback, useEffect, useRef } from 'react';

/**
 * Delayed steps of a screen (after a modal has gone): every one still waiting is cancelled when
 * the screen unmounts, so nothing navigates or dispatches for a screen the user has left.
 */
export function useScreenTimers() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return useCallback((step: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      step();
    }, ms);
    timers.current.add(timer);
  }, []);
}
