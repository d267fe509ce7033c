import type React from 'react';

/**
 * What must stay above every screen and modal (a push banner). On native it is drawn where it is
 * mounted, above the navigation root; a native modal is a window of its own, so a layer above it
 * would be a platform window too, which nothing here needs yet.
 */
export function TopLayer({ children }: { children?: React.ReactNode }) {
  return children;
}
