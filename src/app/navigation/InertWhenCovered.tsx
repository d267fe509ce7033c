import type { ReactNode } from 'react';

/** On native a screen under a modal card is out of reach already. */
export function InertWhenCovered({ children }: { children: ReactNode }) {
  return children;
}
