import type { FastifyReply } from 'fastify';
import { ExpiringMap } from './expiringMap';
import { ApiFailure } from './jsonapi';
import { LIMITS } from './limits';

const { WINDOW_MS: ATTEMPT_WINDOW_MS, FOLLOWED_CAP, BUSY_RETRY_MS, CHECKS_AT_ONCE_PER_ADDRESS } = LIMITS.THROTTLE;
export { ATTEMPT_WINDOW_MS };
export const ATTEMPT_LIMITS = Object.freeze({ PER_ACCOUNT: LIMITS.THROTTLE.PER_ACCOUNT, PER_ADDRESS: LIMITS.THROTTLE.PER_ADDRESS });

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

/**
 * Turns of one key at a time-bound resource: a few holders at once, the rest waiting in the order
 * they came. A key nobody holds or waits for is forgotten.
 */
export function turnTaker(atOnce: number) {
  const turns = new Map<string, { holding: number; waiting: (() => void)[] }>();
  return {
    async take(key: string): Promise<void> {
      const turn = turns.get(key) ?? { holding: 0, waiting: [] };
      turns.set(key, turn);
      if (turn.holding < atOnce) {
        turn.holding += 1;
        return;
      }
      await new Promise<void>((resolve) => turn.waiting.push(resolve));
    },
    /** Hands the turn to the next in line, who then holds it. */
    give(key: string) {
      const turn = turns.get(key);
      if (!turn) return;
      const next = turn.waiting.shift();
      if (next) return next();
      turn.holding -= 1;
      if (turn.holding <= 0) turns.delete(key);
    },
    holdingOf: (key: string) => turns.get(key)?.holding ?? 0,
    /** Forgets every turn; whoever waits goes on at once, as after a reset nothing is held. */
    clear() {
      turns.forEach((turn) => turn.waiting.splice(0).forEach((next) => next()));
      turns.clear();
    },
  };
}

/**
 * Password checks: only wrong passwords count, against the login and the client address, and so do
 * the checks still running, whose outcome nobody knows yet. One address has a few checks running at
 * once and the rest wait their turn, so that a burst from one address costs that address and leaves
 * the hashing to everybody else; families behind one school network signing in at the same moment
 * thus all get in, one after another. Guesses sent at once are judged no more than guesses sent in turn.
 */
export function passwordGuard(now?: () => number) {
  const wrongByAccount = new AttemptCounter(now);
  const wrongByAddress = new AttemptCounter(now);
  const runningByAccount = new Map<string, number>();
  const turns = turnTaker(CHECKS_AT_ONCE_PER_ADDRESS);
  const accountWait = (keys: ThrottledKeys) => wrongByAccount.waitOf(keys.account, ATTEMPT_LIMITS.PER_ACCOUNT);
  const addressWait = (keys: ThrottledKeys) => wrongByAddress.waitOf(keys.address, ATTEMPT_LIMITS.PER_ADDRESS);
  /** The wait before the next check of these keys: past a limit, or with the rest of a limit taken by checks running. */
  const waitBefore = (keys: ThrottledKeys) => {
    const accountFull = (runningByAccount.get(keys.account) ?? 0) + wrongByAccount.countOf(keys.account) >= ATTEMPT_LIMITS.PER_ACCOUNT;
    const addressFull = turns.holdingOf(keys.address) - 1 + wrongByAddress.countOf(keys.address) >= ATTEMPT_LIMITS.PER_ADDRESS;
    return Math.max(accountWait(keys), addressWait(keys), accountFull || addressFull ? BUSY_RETRY_MS : 0);
  };
  return {
    /**
     * Runs `check` for one password attempt and answers whether it was right; refuses with 429 and
     * `Retry-After`, without checking, while the login or the address is over its limit, or when its
     * turn comes with the rest of a limit taken by the checks running.
     */
    async judge(keys: ThrottledKeys, reply: FastifyReply, check: () => Promise<boolean>): Promise<boolean> {
      const early = Math.max(accountWait(keys), addressWait(keys));
      if (early > 0) refuseFor(reply, early);
      await turns.take(keys.address);
      let matches: boolean;
      try {
        const wait = waitBefore(keys);
        if (wait > 0) refuseFor(reply, wait);
        runningByAccount.set(keys.account, (runningByAccount.get(keys.account) ?? 0) + 1);
        try {
          matches = await check();
        } finally {
          const left = (runningByAccount.get(keys.account) ?? 1) - 1;
          if (left > 0) runningByAccount.set(keys.account, left);
          else runningByAccount.delete(keys.account);
        }
        if (matches) {
          // a right password starts the login's count again
          wrongByAccount.forget(keys.account);
        } else {
          wrongByAccount.count(keys.account, ATTEMPT_LIMITS.PER_ACCOUNT);
          wrongByAddress.count(keys.address, ATTEMPT_LIMITS.PER_ADDRESS);
        }
      } finally {
        turns.give(keys.address);
      }
      return matches;
    },
    clear() {
      wrongByAccount.clear();
      wrongByAddress.clear();
      runningByAccount.clear();
      turns.clear();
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
