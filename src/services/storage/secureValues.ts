import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
import { valueCipher } from './cipher';
import type { ValueCipher } from './types';

/** Marks a stored value as sealed; anything else is a plain value written by an older version. */
export const SEALED_PREFIX = 'qv-enc1:';

export function isSealed(stored: string): boolean {
  return stored.startsWith(SEALED_PREFIX);
}

export function createSecureValues(cipher: ValueCipher) {
  return {
    async seal(plain: string): Promise<string> {
      return SEALED_PREFIX + bytesToHex(await cipher.encrypt(utf8ToBytes(plain)));
    },
    /** The plain text of a stored value; a value that is not sealed is returned as it is. */
    async open(stored: string): Promise<string> {
      if (!isSealed(stored)) return stored;
      return bytesToUtf8(await cipher.decrypt(hexToBytes(stored.slice(SEALED_PREFIX.length))));
    },
  };
}

export const secureValues = createSecureValues(valueCipher);
