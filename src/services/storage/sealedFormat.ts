/** Size of the random nonce that starts every sealed value. */
export const NONCE_BYTES = 12;

/** The sealed form of a value: its nonce followed by the cipher text and tag. */
export function joinSealed(nonce: Uint8Array, sealed: Uint8Array): Uint8Array {
  const out = new Uint8Array(nonce.length + sealed.length);
  out.set(nonce);
  out.set(sealed, nonce.length);
  return out;
}

/**
 * Shares one load of the encryption key between concurrent callers, so that two first uses never
 * create two keys; a failed load is tried again by the next caller.
 */
export function sharedKeyLoader<K>(load: () => Promise<K>): () => Promise<K> {
  let pending: Promise<K> | null = null;
  return () => {
    pending ??= load().catch((error) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}
