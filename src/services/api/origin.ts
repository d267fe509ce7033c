/**
 * Whether an address, resolved as the HTTP client resolves it against the backend's base URL,
 * lands on the backend's own origin. Only such addresses may carry the session headers: a
 * scheme-relative `//host/x` or a full address elsewhere is another origin.
 */
export function isBackendAddress(url: string | undefined, baseUrl: string): boolean {
  let base: URL;
  try {
    base = new URL(baseUrl);
  } catch {
    return false;
  }
  try {
    return new URL(url ?? '', joinable(base)).origin === base.origin;
  } catch {
    return false;
  }
}

/**
 * The base with a closing slash, so a relative path keeps the base's own path as the client joins
 * them; the origin, which is all that is compared, does not change.
 */
function joinable(base: URL): string {
  return base.href.endsWith('/') ? base.href : `${base.href}/`;
}
