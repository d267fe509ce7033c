import { ExternalUrls } from '@/constants/externalUrls';
import { modulesAccessCountInitialState, type ModulesAccessCount } from '@/constants/modules';
import {
  CodePushKeys,
  ENCRYPTED_STORAGE_KEYS,
  LocalStorageKeys,
  type CodePushChannel,
} from '@/constants/storageKeys';
import { crashReporter } from '@/services/crashReporter';
import { deviceInfo } from '@/services/deviceInfo';
import { keyValueStore, secureValues, isSealed } from '@/services/storage';
import type { NegotiationModalTrigger, PendingSignOut, SessionSnapshot } from './types';

const store = keyValueStore;

/** Ended sessions kept for their sign-out at most; past it the oldest goes, and expires on the backend by itself. */
const PENDING_SIGN_OUTS_CAP = 10;

function isPendingSignOut(entry: unknown): entry is PendingSignOut {
  const { token, key } = (entry ?? {}) as Partial<PendingSignOut>;
  return typeof token === 'string' && token !== '' && typeof key === 'string' && key !== '';
}

/** Changes of the pending sign-outs, one after the other: a sign-out added while another is taken off is not lost. */
let pendingSignOutsChange: Promise<unknown> = Promise.resolve();

const PAYMENT_PROMPT_KEYS = Object.freeze([LocalStorageKeys.FIRST_NEGOTIATION_MODAL, LocalStorageKeys.DELAYED_PAYMENT_MODAL]);

async function write(key: string, value: string): Promise<void> {
  try {
    const stored = ENCRYPTED_STORAGE_KEYS.includes(key) ? await secureValues.seal(value) : value;
    await store.setItem(key, stored);
  } catch {
    crashReporter.captureException(`Could not save ${key} value on ${store.name}`);
  }
}

/** Reads a value; a token-bearing value found in the clear is read and stored sealed from now on. */
async function read(key: string): Promise<string | null> {
  try {
    const stored = await store.getItem(key);
    if (stored == null) return null;
    if (!ENCRYPTED_STORAGE_KEYS.includes(key)) return stored;
    if (!isSealed(stored)) {
      void write(key, stored);
      return stored;
    }
    return await secureValues.open(stored);
  } catch {
    return null;
  }
}

function readJson<T>(text: string | null): T | null {
  if (text == null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

function platformKeys() {
  return CodePushKeys[deviceInfo.getOS() === 'ios' ? 'ios' : 'android'];
}

/**
 * What the splash needs of the last session, without any session token: the snapshot outlives
 * the session it describes, so the tokens go with the session.
 */
function tokenFreeSnapshot(snapshot: SessionSnapshot | null): SessionSnapshot | null {
  if (!snapshot) return null;
  return { schools: snapshot.schools ?? [] };
}

export const sessionStore = {
  async setCodepushKey(channel: CodePushChannel) {
    await write(LocalStorageKeys.CODEPUSH_CURRENT_KEY, platformKeys()[channel]);
  },
  async getCodePushKey(): Promise<string> {
    return (await read(LocalStorageKeys.CODEPUSH_CURRENT_KEY)) ?? platformKeys().production;
  },
  /** The channel whose key is stored, so the developer settings show the choice that is in force. */
  async getCodePushChannel(): Promise<CodePushChannel> {
    const stored = await read(LocalStorageKeys.CODEPUSH_CURRENT_KEY);
    return stored === platformKeys().staging ? 'staging' : 'production';
  },
  async setBaseUrl(url: string) {
    await write(LocalStorageKeys.API_BASE_URL, url);
  },
  async getBaseUrl(): Promise<string> {
    let stored: string | null;
    try {
      stored = await store.getItem(LocalStorageKeys.API_BASE_URL);
    } catch {
      return ExternalUrls.API_BASE_URL;
    }
    if (stored) return stored;
    void write(LocalStorageKeys.API_BASE_URL, ExternalUrls.API_BASE_URL);
    return ExternalUrls.API_BASE_URL;
  },
  setToken: (token: string) => write(LocalStorageKeys.TOKEN, token),
  getToken: () => read(LocalStorageKeys.TOKEN),
  setPushId: (pushId: string) => write(LocalStorageKeys.PUSH_ID, pushId),
  getPushId: () => read(LocalStorageKeys.PUSH_ID),
  setUserInfoId: (userInfoId: string) => write(LocalStorageKeys.USER_INFO_ID, userInfoId),
  getUserInfoId: () => read(LocalStorageKeys.USER_INFO_ID),
  setEnvironmentType: (label: string) => write(LocalStorageKeys.ENV_TYPE, label),
  getEnvironmentType: () => read(LocalStorageKeys.ENV_TYPE),
  setFirstAccess: () => write(LocalStorageKeys.HAS_FIRST_ACCESS, 'true'),
  async getFirstAccess(): Promise<boolean> {
    return Boolean(readJson<boolean>(await read(LocalStorageKeys.HAS_FIRST_ACCESS)));
  },
  setModulesAccessCount: (counts: ModulesAccessCount) => write(LocalStorageKeys.MODULES_ACCESS_COUNT, JSON.stringify(counts)),
  async getModulesAccessCount(): Promise<ModulesAccessCount> {
    const counts = readJson<ModulesAccessCount>(await read(LocalStorageKeys.MODULES_ACCESS_COUNT));
    return counts && typeof counts === 'object' ? counts : { ...modulesAccessCountInitialState };
  },
  setLastSessionState: (snapshot: SessionSnapshot) => write(LocalStorageKeys.LAST_SESSION_STATE, JSON.stringify(snapshot)),
  async getLastSessionState(): Promise<SessionSnapshot | null> {
    const snapshot = readJson<SessionSnapshot>(await read(LocalStorageKeys.LAST_SESSION_STATE));
    return snapshot && typeof snapshot === 'object' ? snapshot : null;
  },

  /** Sessions ended on this device whose sign-out the backend has not taken yet, oldest first. */
  async getPendingSignOuts(): Promise<PendingSignOut[]> {
    const entries = readJson<unknown[]>(await read(LocalStorageKeys.PENDING_SIGN_OUTS));
    return Array.isArray(entries) ? entries.filter(isPendingSignOut) : [];
  },
  /** Keeps an ended session's sign-out until the backend takes it; the list outlives every session. */
  addPendingSignOut(entry: PendingSignOut): Promise<void> {
    return changePendingSignOuts((entries) => [...entries.filter((kept) => kept.token !== entry.token), entry].slice(-PENDING_SIGN_OUTS_CAP));
  },
  /** The backend took the sign-out of the session of `token`. */
  removePendingSignOut(token: string): Promise<void> {
    return changePendingSignOuts((entries) => entries.filter((kept) => kept.token !== token));
  },

  /**
   * Ends the stored session: token, user-info id and module counts go, and no token stays behind;
   * the payment-prompt counters, which name a bill of the user who leaves, go with them.
   */
  async invalidate() {
    try {
      await store.removeItem(LocalStorageKeys.TOKEN);
      await store.removeItem(LocalStorageKeys.USER_INFO_ID);
      await store.removeItem(LocalStorageKeys.MODULES_ACCESS_COUNT);
      for (const key of PAYMENT_PROMPT_KEYS) await store.removeItem(key);
    } catch {
      crashReporter.captureException(`Session invalidate: ${LocalStorageKeys.TOKEN} value not found on ${store.name}`);
      return;
    }
    const snapshot = tokenFreeSnapshot(await sessionStore.getLastSessionState());
    if (snapshot) await write(LocalStorageKeys.LAST_SESSION_STATE, JSON.stringify(snapshot));
  },

  /**
   * Counts starts for a payment prompt: due every third start, and kept due while the same bill is
   * late. The count belongs to the user signed in: another user's record counts as none.
   */
  async setTriggerNegotiationModal(
    key: string,
    payment: NegotiationModalTrigger['payment'],
    seeLater = false,
    userId: string | null = null,
  ): Promise<NegotiationModalTrigger | null> {
    try {
      const kept = readJson<NegotiationModalTrigger>(await store.getItem(key));
      const stored = kept && String(kept.userId ?? '') === String(userId ?? '') ? kept : null;
      let next: NegotiationModalTrigger = { modalKey: key, payment, sessionCount: 1, shouldBeShown: false, userId };
      if (stored && !seeLater) {
        if (stored.shouldBeShown && stored.payment?.id === payment?.id) return stored;
        if (stored.sessionCount % 3 === 0) {
          next = { ...next, shouldBeShown: true };
        } else {
          next = { ...next, sessionCount: stored.sessionCount + 1 };
        }
      }
      void store.setItem(key, JSON.stringify(next)).catch(() => undefined);
      return next;
    } catch {
      return null;
    }
  },
};

function changePendingSignOuts(change: (entries: PendingSignOut[]) => PendingSignOut[]): Promise<void> {
  const next = pendingSignOutsChange.then(async () => {
    const entries = change(await sessionStore.getPendingSignOuts());
    if (entries.length > 0) await write(LocalStorageKeys.PENDING_SIGN_OUTS, JSON.stringify(entries));
    else await store.removeItem(LocalStorageKeys.PENDING_SIGN_OUTS);
  });
  pendingSignOutsChange = next.catch(() => undefined);
  return next;
}

export type SessionStore = typeof sessionStore;
export type { SessionSnapshot, NegotiationModalTrigger, PendingSignOut } from './types';
