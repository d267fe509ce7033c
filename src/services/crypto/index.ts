/*
 * Implements CryptoService with expo-crypto; digests are lowercased to keep the contract's hex
 * form whatever case the library returns.
 */
import { CryptoDigestAlgorithm, digestStringAsync, getRandomBytes } from 'expo-crypto';
import type { CryptoService } from './types';

export const cryptoService: CryptoService = Object.freeze({
  randomBytes: (size: number) => getRandomBytes(size),
  sha256Hex: async (text: string) => (await digestStringAsync(CryptoDigestAlgorithm.SHA256, text)).toLowerCase(),
});

export type { CryptoService } from './types';
