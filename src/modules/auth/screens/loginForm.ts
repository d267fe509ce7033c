import { Settings } from '@/constants/config';
import { cryptoService } from '@/services/crypto';

export interface LoginFormValues {
  login: string;
  password: string;
}

/**
 * The hidden way into the developer settings. The password is compared by its SHA-256 digest only,
 * and only once the login matched, so nothing typed is kept or sent anywhere.
 */
export async function isDeveloperPair({ login, password }: LoginFormValues): Promise<boolean> {
  if (login !== Settings.DEV_SETTINGS_LOGIN) return false;
  const digest = await cryptoService.sha256Hex(password);
  return digest === Settings.DEV_SETTINGS_PASSWORD_SHA256.toLowerCase();
}
