import * as Crypto from 'expo-crypto';
import type { FieldErrors, Resolver } from 'react-hook-form';
import * as yup from 'yup';
import { Settings } from '@/constants/config';

export interface LoginFormValues {
  login: string;
  password: string;
}

/**
 * The form sends what was typed: empty fields included (the backend answers them) and nothing
 * trimmed or re-cased, so the schema only holds the two texts as they are.
 */
export const loginSchema: yup.ObjectSchema<LoginFormValues> = yup
  .object({
    login: yup.string().defined().strict(true),
    password: yup.string().defined().strict(true),
  })
  .strict(true);

export const loginResolver: Resolver<LoginFormValues> = async (values) => {
  try {
    const checked = await loginSchema.validate(values, { abortEarly: false });
    return { values: checked, errors: {} };
  } catch (error) {
    const errors: FieldErrors<LoginFormValues> = {};
    if (error instanceof yup.ValidationError) {
      error.inner.forEach((issue) => {
        const field = issue.path as keyof LoginFormValues | undefined;
        if (field && !errors[field]) errors[field] = { type: issue.type ?? 'validation', message: issue.message };
      });
    }
    return { values: {}, errors };
  }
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
