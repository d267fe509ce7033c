import { addEventListener, getInitialURL } from 'expo-linking';
import { Platform } from 'react-native';

export const LINK_PREFIXES = Object.freeze(['quorvel://', 'appquorvel://'] as const);

/**
 * The link path of an incoming URL: what follows one of the app's prefixes, or, in a browser, the
 * page URL's path and query on the page's own origin. Any other URL is not a link of this app.
 */
export function linkPathFromUrl(url: string | null | undefined, pageOrigin?: string | null): string | null {
  if (!url) return null;
  const prefix = LINK_PREFIXES.find((candidate) => url.toLowerCase().startsWith(candidate));
  if (prefix) return url.slice(prefix.length) || null;
  if (!pageOrigin || !url.startsWith(`${pageOrigin}/`)) return null;
  const path = url.slice(pageOrigin.length + 1).split('#')[0];
  return path || null;
}

function currentPageOrigin(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  return window.location?.origin ?? null;
}

/**
 * Hands every link path to `onPath`: the one that opened the app first, then each that arrives
 * while it runs. Returns the unsubscribe function.
 */
export function listenToLinkPaths(onPath: (path: string) => void): () => void {
  let active = true;
  const deliver = (url: string | null) => {
    const path = linkPathFromUrl(url, currentPageOrigin());
    if (active && path) onPath(path);
  };
  getInitialURL()
    .then(deliver)
    .catch(() => undefined);
  let subscription: { remove(): void } | undefined;
  try {
    subscription = addEventListener('url', ({ url }) => deliver(url));
  } catch {
    // platforms without incoming-link events only ever get the initial URL
  }
  return () => {
    active = false;
    subscription?.remove();
  };
}
