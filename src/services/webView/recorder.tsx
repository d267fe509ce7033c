import React from 'react';
import { Text } from 'react-native';
import { isAllowedUrl } from './origins';
import type { WebPageProps } from './types';

/**
 * A stand-in for the web page in screen tests: it records what it was asked to show and lets the
 * test play the page's side (a message, a link, a failure).
 */
export function createWebPageRecorder() {
  const shown: WebPageProps[] = [];
  function RecordingWebPage(props: WebPageProps) {
    shown.push(props);
    if (!isAllowedUrl(props.url, props.allowedOrigins)) return null;
    return <Text accessibilityLabel={props.accessibilityLabel}>{props.url}</Text>;
  }
  return {
    WebPage: RecordingWebPage,
    shown,
    last: () => shown[shown.length - 1],
  };
}
