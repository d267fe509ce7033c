import { useEffect } from 'react';
import { analytics } from './index';
import type { PerformanceTrace } from './types';

/** Runs the named performance trace from the screen's mount to its unmount, also when the trace starts after the unmount. */
export function useScreenTrace(name: string) {
  useEffect(() => {
    let trace: PerformanceTrace | null = null;
    let unmounted = false;
    analytics
      .customTrace(name)
      .then((started) => {
        trace = started;
        if (unmounted) void started.stop();
      })
      .catch(() => undefined);
    return () => {
      unmounted = true;
      void trace?.stop();
    };
  }, [name]);
}
