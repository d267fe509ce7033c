import { joinSealed, NONCE_BYTES, sharedKeyLoader } from './sealedFormat';
import type { ValueCipher } from './types';

const DB_NAME = 'quorvel-keys';
const STORE = 'keys';
const KEY_ID = 'session';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  return request(open);
}

/**
 * A non-extractable AES-GCM key kept in IndexedDB: page scripts can use it but never read it out,
 * so a copy of the stored values alone cannot be decrypted.
 */
async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDb();
  const existing = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID));
  if (existing) return existing as CryptoKey;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const tx = db.transaction(STORE, 'readwrite');
  // add() fails if another tab created the key first; then that key is the one to use
  try {
    await request(tx.objectStore(STORE).add(created, KEY_ID));
    return created;
  } catch {
    return (await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID))) as CryptoKey;
  }
}

const encryptionKey = sharedKeyLoader(loadOrCreateKey);

export const valueCipher: ValueCipher = {
  async encrypt(plain) {
    const key = await encryptionKey();
    const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
    const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv: nonce }, key, plain as BufferSource));
    return joinSealed(nonce, sealed);
  },
  async decrypt(sealed) {
    const key = await encryptionKey();
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.subarray(0, NONCE_BYTES) as BufferSource },
      key,
      sealed.subarray(NONCE_BYTES) as BufferSource,
    );
    return new Uint8Array(plain);
  },
};
