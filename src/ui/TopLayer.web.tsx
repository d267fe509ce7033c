import type React from 'react';
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';

/**
 * Above any stacking order the page gives its own layers. The browser build draws each modal in a
 * fixed layer appended to the page, over the whole page and with its backdrop taking every press:
 * in the app's own tree the banner would lie beneath it, seen but out of reach.
 */
export const TOP_LAYER_Z_INDEX = 2147483000;

function createHost(): HTMLDivElement {
  const host = document.createElement('div');
  host.dataset.layer = 'top';
  Object.assign(host.style, { position: 'fixed', top: '0', left: '0', right: '0', zIndex: String(TOP_LAYER_Z_INDEX) });
  return host;
}

/** What must stay above every screen and modal (a push banner), drawn in a layer of its own across the top of the page. */
export function TopLayer({ children }: { children?: React.ReactNode }) {
  const [host] = useState(createHost);
  useEffect(() => {
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);
  return createPortal(children, host);
}
