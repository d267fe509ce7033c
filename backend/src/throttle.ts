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

  /** How many counted attempts of the key still weigh. */
  countOf(key: string): number {
    return this.recent(key).length;
  }

  /** Counts an attempt now. */
  count(key: string, limit: number) {
    this.attempts.set(key, [...this.recent(key), this.now()].slice(-limit));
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

/** The 429 of a throttled route, with the seconds to wait in `Retry-After`. */
function refuseFor(reply: FastifyReply, waitMs: number): never {
  void reply.header('retry-after', String(Math.max(1, Math.ceil(waitMs / 1000))));
  throw new ApiFailure(429, TOO_MANY_ATTEMPTS, 'Muitas tentativas. Aguarde alguns minutos e tente novamente.');
}

/** One guarded route's counters: the account (or e-mail) tried and the client address trying. */
export function attemptGuard(now?: () => number) {
  const accounts = new AttemptCounter(now);
  const addresses = new AttemptCounter(now);
  return {
    /**
     * Refuses with 429 and `Retry-After` while either key is over its limit, else counts the
     * attempt. Every request counts, whatever its outcome, and it counts as it arrives.
     */
    attempt(keys: ThrottledKeys, reply: FastifyReply) {
      const wait = Math.max(
        accounts.waitOf(keys.account, ATTEMPT_LIMITS.PER_ACCOUNT),
        addresses.waitOf(keys.address, ATTEMPT_LIMITS.PER_ADDRESS),
      );
      if (wait > 0) refuseFor(reply, wait);
      accounts.count(keys.account, ATTEMPT_LIMITS.PER_ACCOUNT);
      addresses.count(keys.address, ATTEMPT_LIMITS.PER_ADDRESS);
    },
    clear() {
      accounts.clear();
      addresses.clear();
    },
  };
}

/** How soon a login whose checks are all still running may try again: a check takes tens of ms. */
const BUSY_RETRY_MS = 1000;

/**
 * Password checks: only wrong passwords count, against the login and the client address. Families
 * behind one school network sign in at the same moment, so an attempt in flight never weighs on the
 * address; it weighs on its own login, whose wrong passwords and checks in flight together stay
 * within the login's limit, so guesses sent at once are judged no more than guesses sent in turn.
 */
export function passwordGuard(now?: () => number) {
  const wrongByAccount = new AttemptCounter(now);
  const wrongByAddress = new AttemptCounter(now);
  const running = new Map<string, number>();
  const addressWait = (keys: ThrottledKeys) => wrongByAddress.waitOf(keys.address, ATTEMPT_LIMITS.PER_ADDRESS);
  return {
    /**
     * Runs `check` for one password attempt and answers whether it was right; refuses with 429 and
     * `Retry-After` before the check while the login or the address is over its limit, and after it
     * when wrong passwords from the address reached the limit while it ran (the outcome is not told).
     */
    async judge(keys: ThrottledKeys, reply: FastifyReply, check: () => Promise<boolean>): Promise<boolean> {
      const inFlight = running.get(keys.account) ?? 0;
      const busy = inFlight + wrongByAccount.countOf(keys.account) >= ATTEMPT_LIMITS.PER_ACCOUNT;
      const wait = Math.max(wrongByAccount.waitOf(keys.account, ATTEMPT_LIMITS.PER_ACCOUNT), addressWait(keys), busy ? BUSY_RETRY_MS : 0);
      if (wait > 0) refuseFor(reply, wait);
      running.set(keys.account, inFlight + 1);
      let matches: boolean;
      try {
        matches = await check();
      } finally {
        const left = (running.get(keys.account) ?? 1) - 1;
        if (left > 0) running.set(keys.account, left);
        else running.delete(keys.account);
      }
      const late = addressWait(keys);
      if (late > 0) refuseFor(reply, late);
      if (matches) {
        // a right password starts the login's count again
        wrongByAccount.forget(keys.account);
      } else {
        wrongByAccount.count(keys.account, ATTEMPT_LIMITS.PER_ACCOUNT);
        wrongByAddress.count(keys.address, ATTEMPT_LIMITS.PER_ADDRESS);
      }
      return matches;
    },
    clear() {
      wrongByAccount.clear();
      wrongByAddress.clear();
      running.clear();
    },
  };
}

/** Wrong passwords (sign-in and password change alike) and password-reset requests, cleared by a test reset. */
export const throttles = {
  passwords: passwordGuard(),
  passwordResets: attemptGuard(),
  clear() {
    this.passwords.clear();
    this.passwordResets.clear();
  },
};
