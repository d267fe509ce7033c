import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { isAllowedUrl, originOf } from './origins';
import type { WebPageProps } from './types';

const styles = StyleSheet.create({
  box: { flex: 1 },
});

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

/**
 * The page in a sandboxed frame. A page of the app's own origin runs without `allow-same-origin`,
 * so its scripts could not reach the app; its messages then come from the opaque origin "null",
 * and only those of this frame's own window are taken.
 */
export function WebPage({ url, allowedOrigins, accessibilityLabel, onMessage, onLoad, onError, style }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const allowed = isAllowedUrl(url, allowedOrigins);
  const pageOrigin = originOf(url);
  const appOrigin = typeof window === 'undefined' ? null : window.location.origin;
  const isolated = pageOrigin === appOrigin;

  useEffect(() => {
    if (!allowed) onError?.();
  }, [allowed, onError]);

  useEffect(() => {
    if (!allowed || !onMessage) return undefined;
    const expectedOrigin = isolated ? 'null' : pageOrigin;
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (event.origin !== expectedOrigin) return;
      onMessage(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [allowed, isolated, pageOrigin, onMessage]);

  if (!allowed) return null;
  const sandbox = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox', ...(isolated ? [] : ['allow-same-origin'])].join(' ');
  return (
    <View style={[styles.box, style]}>
      <iframe
        ref={frame}
        src={url}
        title={accessibilityLabel}
        sandbox={sandbox}
        referrerPolicy="no-referrer"
        style={frameStyle}
        onLoad={onLoad}
        onError={onError}
      />
    </View>
  );
}
