/** A link that carried a session token must not stay in the address bar, the history or a bookmark. */
export function clearLinkFromAddressBar(): void {
  if (typeof window === 'undefined' || !window.history?.replaceState) return;
  window.history.replaceState(null, '', '/');
}
