import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/** Stored as `scrypt$<salt>$<key>` (both base64url) with the library's default cost. */
const SCHEME = 'scrypt';
const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return [SCHEME, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function passwordMatches(password: string, stored: unknown): Promise<boolean> {
  if (typeof stored !== 'string') return false;
  const [scheme, salt, key] = stored.split('$');
  if (scheme !== SCHEME || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64url');
  const actual = await derive(password, Buffer.from(salt, 'base64url'));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** A hash no password opens, made once, so that an unknown login costs the check a known one does. */
let unmatchable: Promise<string> | null = null;

/** Does the work of a password check and answers false: how long a refusal takes tells no one which logins exist. */
export async function refuseAfterHashWork(password: string): Promise<false> {
  unmatchable ??= hashPassword(randomBytes(32).toString('base64url'));
  await passwordMatches(password, await unmatchable);
  return false;
}
