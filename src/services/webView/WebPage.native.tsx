/*
 * Renders a page in the native web view if its address is allowed; otherwise it renders nothing
 * and reports through onError. Messages from the page pass a second check, on the address reported
 * with each one, since the page may have moved on from the first address.
 */
import React, { useEffect } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { isAllowedUrl, originOf } from './origins';
import type { WebPageProps } from './types';

/** The page in the system web view: it loads only from the allowed origins; any other address goes to the caller. */
export function WebPage({ url, allowedOrigins, accessibilityLabel, onOpenExternal, onMessage, onLoad, onError, style }: WebPageProps) {
  const allowed = isAllowedUrl(url, allowedOrigins);

  // Reported from an effect because onError may set state in the parent, which must not happen
  // during render. The hook stands above the early return so that it runs in the same order on
  // every render.
  useEffect(() => {
    if (!allowed) onError?.();
  }, [allowed, onError]);

  if (!allowed) return null;

  const shouldStart = (request: ShouldStartLoadRequest) => {
    if (isAllowedUrl(request.url, allowedOrigins)) return true;
    if (request.url !== 'about:blank') onOpenExternal?.(request.url);
    return false;
  };
  const received = (event: WebViewMessageEvent) => {
    if (isAllowedUrl(event.nativeEvent.url, allowedOrigins)) onMessage?.(event.nativeEvent.data);
  };

  return (
    <WebView
      source={{ uri: url }}
      accessibilityLabel={accessibilityLabel}
      originWhitelist={allowedOrigins.map((origin) => originOf(origin)).filter((origin): origin is string => origin !== null)}
      onShouldStartLoadWithRequest={shouldStart}
      onMessage={received}
      onLoad={onLoad}
      onError={onError}
      onHttpError={onError}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      style={style}
    />
  );
}
