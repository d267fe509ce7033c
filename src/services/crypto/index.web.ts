import type { CryptoService } from './types';

// the browser's own Web Crypto: the native module's web build would add its cipher code to the first load for nothing
export const cryptoService: CryptoService = Object.freeze({
  randomBytes: (size: number) => globalThis.crypto.getRandomValues(new Uint8Array(size)),
  sha256Hex: async (text: string) => {
    const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
  },
});

export type { CryptoService } from './types';
