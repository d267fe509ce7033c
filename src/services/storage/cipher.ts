/*
 * Encrypts and decrypts bytes with AES-256-GCM under one key, made on first use and kept in the
 * secure store as hex text.
 */
import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';
import { cryptoService } from '@/services/crypto';
import { WHEN_UNLOCKED_THIS_DEVICE_ONLY, getItemAsync, setItemAsync } from 'expo-secure-store';
import { joinSealed, NONCE_BYTES, sharedKeyLoader } from './sealedFormat';
import type { ValueCipher } from './types';

// Secure-store key names may not hold "@" or ":".
const KEY_NAME = 'quorvel.session.encryption-key';

async function loadOrCreateKey(): Promise<Uint8Array> {
  const stored = await getItemAsync(KEY_NAME);
  if (stored) return hexToBytes(stored);
  const created = cryptoService.randomBytes(32);
  // The key is returned only once it is stored: if the save fails, nothing gets sealed under a key
  // that the next start could not find.
  await setItemAsync(KEY_NAME, bytesToHex(created), {
    keychainAccessible: WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  });
  return created;
}

const encryptionKey = sharedKeyLoader(loadOrCreateKey);

/** AES-256-GCM with its key in the platform keychain / keystore. */
export const valueCipher: ValueCipher = {
  async encrypt(plain) {
    const key = await encryptionKey();
    const nonce = cryptoService.randomBytes(NONCE_BYTES);
    const sealed = gcm(key, nonce).encrypt(plain);
    return joinSealed(nonce, sealed);
  },
  async decrypt(sealed) {
    const key = await encryptionKey();
    // The first 12 bytes are the nonce joinSealed put in front; decryption throws if the tag in
    // the rest does not match.
    return gcm(key, sealed.subarray(0, NONCE_BYTES)).decrypt(sealed.subarray(NONCE_BYTES));
  },
};
