/**
 * Whether a closed modal stays mounted. On native the platform dismisses it and tells when it has
 * gone, so it always stays.
 */
export function useModalPresence(_visible: boolean): boolean {
  return true;
}
