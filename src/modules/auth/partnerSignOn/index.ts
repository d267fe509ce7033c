import { cryptoService } from '@/services/crypto';
import { ExternalUrls, ExternalUrlsProps } from '@/constants/externalUrls';
import { deviceInfo } from '@/services/deviceInfo';
import { openLink } from '@/services/linking';
import { sessionStore } from '@/services/sessionStore';
import { keyValueStore } from '@/services/storage';

/** The partner networks whose single sign-on returns through the app's `login` link. */
export const Partners = Object.freeze({
  VELMOND: 'velmond',
  BRENHAL: 'brenhal',
} as const);

export type Partner = (typeof Partners)[keyof typeof Partners];

/** Where the sign-on this app started waits for its return; one entry, one use. */
export const PENDING_SIGN_ON_KEY = 'pending_partner_sign_on';
/** A return later than this after the start is refused. */
export const SIGN_ON_LIFETIME_MS = 5 * 60 * 1000;

interface PendingSignOn {
  state: string;
  expiresAt: number;
}

function randomState(): string {
  return Array.from(cryptoService.randomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The backend's partner endpoint the partner sends the browser back to, with the sign-on's state. */
function returnAddress(partner: Partner, baseUrl: string, deviceId: string, state: string): string {
  const device = encodeURIComponent(deviceId);
  const path = partner === Partners.VELMOND ? `/velmond/lti/${device}?` : `${ExternalUrlsProps.LOGIN_BRENHAL_PROPS}${device}&`;
  return `${baseUrl}${path}state=${encodeURIComponent(state)}`;
}

/** Keeps a fresh state for the return and opens the partner's page with the percent-encoded return address. */
export async function startPartnerSignOn(partner: Partner): Promise<void> {
  const state = randomState();
  const pending: PendingSignOn = { state, expiresAt: Date.now() + SIGN_ON_LIFETIME_MS };
  await keyValueStore.setItem(PENDING_SIGN_ON_KEY, JSON.stringify(pending));
  const baseUrl = (await sessionStore.getBaseUrl()) || ExternalUrls.API_BASE_URL;
  const page = partner === Partners.VELMOND ? ExternalUrls.LOGIN_VELMOND : ExternalUrls.LOGIN_BRENHAL;
  await openLink(`${page}${encodeURIComponent(returnAddress(partner, baseUrl, deviceInfo.getId(), state))}`);
}

/**
 * True only for the return of the sign-on this app started: a matching state, within its lifetime,
 * while no session is signed in. The pending entry is used up by any return, good or bad.
 */
export async function acceptSignOnReturn(state: string | null): Promise<boolean> {
  const stored = await keyValueStore.getItem(PENDING_SIGN_ON_KEY);
  await keyValueStore.removeItem(PENDING_SIGN_ON_KEY);
  if (!stored || !state) return false;
  let pending: PendingSignOn;
  try {
    pending = JSON.parse(stored) as PendingSignOn;
  } catch {
    return false;
  }
  if (pending.state !== state || !(pending.expiresAt > Date.now())) return false;
  return !(await sessionStore.getToken());
}
