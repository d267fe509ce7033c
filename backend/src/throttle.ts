import type { FastifyReply } from 'fastify';
import { ExpiringMap } from './expiringMap';
import { ApiFailure } from './jsonapi';

/** How long a counted attempt weighs. */
export const ATTEMPT_WINDOW_MS = 15 * 60 * 1000;

/**
 * Attempts counted in the window before the next is refused: one account (or e-mail) is guessed
 * at from anywhere; one client address guesses at many accounts, and a school's families may share
 * one address, so it gets more.
 */
export const ATTEMPT_LIMITS = Object.freeze({ PER_ACCOUNT: 10, PER_ADDRESS: 30 });

/** Accounts and addresses followed at once; past it the one counted the longest ago is forgotten. */
const FOLLOWED_CAP = 20_000;

export const TOO_MANY_ATTEMPTS = 'too_many_attempts';

/** Counted attempts per key (an account, an e-mail, a client address), each kept for the window. */
export class AttemptCounter {
  private readonly attempts: ExpiringMap<number[]>;

  constructor(private readonly now: () => number = Date.now) {
    this.attempts = new ExpiringMap<number[]>({ lifetimeMs: ATTEMPT_WINDOW_MS, cap: FOLLOWED_CAP, now });
  }

  private recent(key: string): number[] {
    const since = this.now() - ATTEMPT_WINDOW_MS;
    return (this.attempts.get(key) ?? []).filter((at) => at > since);
  }

  /** Milliseconds until the key may try again; 0 while it is under its limit. */
  waitOf(key: string, limit: number): number {
    const recent = this.recent(key);
    if (recent.length < limit) return 0;
    // the wait ends when enough of the counted attempts have left the window
    return recent[recent.length - limit] + ATTEMPT_WINDOW_MS - this.now();
  }

  /** Counts an attempt now and returns its time, by which it can be taken back. */
  count(key: string, limit: number): number {
    const at = this.now();
    this.attempts.set(key, [...this.recent(key), at].slice(-limit));
    return at;
  }

  /** Takes back one attempt counted at `at`, if it still weighs. */
  withdraw(key: string, at: number) {
    const recent = this.recent(key);
    const index = recent.indexOf(at);
    if (index < 0) return;
    recent.splice(index, 1);
    if (recent.length === 0) this.attempts.delete(key);
    else this.attempts.set(key, recent);
  }

  forget(key: string) {
    this.attempts.delete(key);
  }

  clear() {
    this.attempts.clear();
  }
}

export interface ThrottledKeys {
  account: string;
  address: string;
}

/** One guarded route's counters: the account (or e-mail) tried and the client address trying. */
export function attemptGuard(now?: () => number) {
  const accounts = new AttemptCounter(now);
  const addresses = new AttemptCounter(now);
  return {
    /**
     * Refuses with 429 and `Retry-After` while either key is over its limit, else counts the
     * attempt and returns its time. Checking and counting happen in one step, before any awaited
     * password work: guesses sent at once would otherwise all pass the check before any counted.
     */
    attempt(keys: ThrottledKeys, reply: FastifyReply): number {
      const wait = Math.max(
        accounts.waitOf(keys.account, ATTEMPT_LIMITS.PER_ACCOUNT),
        addresses.waitOf(keys.address, ATTEMPT_LIMITS.PER_ADDRESS),
      );
      if (wait > 0) {
        void reply.header('retry-after', String(Math.max(1, Math.ceil(wait / 1000))));
        throw new ApiFailure(429, TOO_MANY_ATTEMPTS, 'Muitas tentativas. Aguarde alguns minutos e tente novamente.');
      }
      accounts.count(keys.account, ATTEMPT_LIMITS.PER_ACCOUNT);
      return addresses.count(keys.address, ATTEMPT_LIMITS.PER_ADDRESS);
    },
    /**
     * A right password: the account's own count starts again, and the address no longer counts
     * this attempt, so right sign-ins never weigh on an address that families share.
     */
    succeeded(keys: ThrottledKeys, at: number) {
      accounts.forget(keys.account);
      addresses.withdraw(keys.address, at);
    },
    clear() {
      accounts.clear();
      addresses.clear();
    },
  };
}

/** Wrong passwords (sign-in and password change alike) and password-reset requests, cleared by a test reset. */
export const throttles = {
  passwords: attemptGuard(),
  passwordResets: attemptGuard(),
  clear() {
    this.passwords.clear();
    this.passwordResets.clear();
  },
};
