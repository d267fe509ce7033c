import * as Crypto from 'expo-crypto';
import type { FieldErrors, Resolver, ResolverResult } from 'react-hook-form';
import { Settings } from '@/constants/config';

export interface LoginFormValues {
  login: string;
  password: string;
}

const LOGIN_FIELDS = ['login', 'password'] as const;

/**
 * The form sends what was typed: empty fields included (the backend answers them) and nothing
 * trimmed or re-cased, so the only check is that both fields hold text. A plain check, not a schema
 * library: this screen is in the first load, and a schema for two texts is not worth its bytes.
 */
export const loginResolver: Resolver<LoginFormValues> = async (values): Promise<ResolverResult<LoginFormValues>> => {
  const errors: FieldErrors<LoginFormValues> = {};
  for (const field of LOGIN_FIELDS) {
    const value: unknown = values[field];
    if (value === undefined) errors[field] = { type: 'defined', message: `${field} must be defined` };
    else if (typeof value !== 'string') errors[field] = { type: 'typeError', message: `${field} must be a text` };
  }
  if (Object.keys(errors).length > 0) return { values: {}, errors };
  return { values: { login: values.login, password: values.password }, errors: {} };
};

/**
 * The hidden way into the developer settings. The password is compared by its SHA-256 digest only,
 * and only once the login matched, so nothing typed is kept or sent anywhere.
 */
export async function isDeveloperPair({ login, password }: LoginFormValues): Promise<boolean> {
  if (login !== Settings.DEV_SETTINGS_LOGIN) return false;
  const digest = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, password);
  return digest.toLowerCase() === Settings.DEV_SETTINGS_PASSWORD_SHA256.toLowerCase();
}
