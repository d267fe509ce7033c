import React, { useEffect, useMemo, useRef } from 'react';

import type { WebFrameProps } from './webFrameTypes';

export type { WebFrameProps } from './webFrameTypes';

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

/**
 * The page in a sandboxed frame. Its messages are taken only from that frame and only while it
 * shows the address's own origin; a page on the app's own origin gets no same-origin rights, so
 * it cannot reach into the app (and its messages, from an opaque origin, are not taken).
 */
export function WebFrame({ url, title, onMessage }: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const expectedOrigin = useMemo(() => originOf(url), [url]);
  const sameOriginAsApp = typeof window !== 'undefined' && expectedOrigin === window.location.origin;
  useEffect(() => {
    if (!expectedOrigin) return undefined;
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (event.origin !== expectedOrigin) return;
      if (typeof event.data !== 'string') return;
      onMessage(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [expectedOrigin, onMessage]);

  if (!expectedOrigin || !/^https?:$/.test(new URL(url).protocol)) return null;
  return (
    <iframe
      ref={frame}
      src={url}
      title={title}
      style={frameStyle}
      referrerPolicy="no-referrer"
      sandbox={sameOriginAsApp ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin'}
    />
  );
}
