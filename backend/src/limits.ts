/**
 * Every bound the stand-in puts on what clients may hold (time, bytes, places, attempts, sessions,
 * codes kept for later), in one frozen table: a deployment reads and changes them here. The
 * connection limits are the server's defaults; a server started with other settings (tests, which
 * need them short) uses its own for those.
 */

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
const KB = 1024;
const MB = 1024 * KB;

type Frozen<T> = { readonly [K in keyof T]: T[K] extends object ? Frozen<T[K]> : T[K] };

function frozen<T extends object>(table: T): Frozen<T> {
  Object.values(table).forEach((value) => {
    if (value && typeof value === 'object') frozen(value as object);
  });
  return Object.freeze(table) as Frozen<T>;
}

export const LIMITS = frozen({
  CONNECTIONS: {
    /**
     * A 25 MB upload over a slow phone line (about 50 KB/s) takes some eight minutes; a request that
     * takes longer than this in all is cut, however it keeps sending.
     */
    REQUEST_TIMEOUT_MS: 10 * MINUTE_MS,
    HEADERS_TIMEOUT_MS: MINUTE_MS,
    /** A connection silent this long is closed, whether it never sent a request or stalls inside one. */
    IDLE_TIMEOUT_MS: 30 * 1000,
    /** A kept-alive connection with no next request is closed after the few seconds browsers expect. */
    KEEP_ALIVE_TIMEOUT_MS: 5 * 1000,
    /** A JSON or form body is a few kilobytes: it is all in within this long of its headers, or the connection goes. */
    BODY_TIMEOUT_MS: 10 * 1000,
    /** An upload may start slowly (a phone waking its radio) for this long ... */
    UPLOAD_GRACE_MS: 10 * 1000,
    /** ... and then keeps at least this pace over each such stretch, far below the slowest real line. */
    UPLOAD_MIN_BYTES_PER_SECOND: KB,
    /**
     * Connections one client address holds at once; further ones are closed as they come. A school's
     * families may share one address, each browser holding a handful (a socket and a pool of
     * requests), so it is generous: a few hundred families behind one network stay under it.
     */
    PER_ADDRESS: 2048,
  },
  BODIES: {
    /** Deeper than any form the app sends; recursive readers of a deeper body would run out of stack. */
    MAX_JSON_DEPTH: 64,
    /** A route's body limit unless it names its own. */
    DEFAULT_BYTES: MB,
    /** The largest upload the backend takes, also the body limit of the routes that receive files. */
    UPLOAD_BYTES: 25 * MB,
    /**
     * A form carries its fields and part headers beside its files: a body within this much of the
     * room left is still read, and then judged by its files alone; a form no larger than this (a
     * text message) is no upload and takes no upload place.
     */
    FORM_ALLOWANCE: 64 * KB,
    /** A part's header block is a few short lines; anything longer is not read at all. */
    MAX_PART_HEADERS: 8 * KB,
    MAX_BOUNDARY: 200,
  },
  UPLOADS: {
    /** Uploads coming in at once: a few per account, a few more in all. */
    IN_FLIGHT_PER_ACCOUNT: 3,
    IN_FLIGHT_SERVER: 8,
    /** What the run keeps of uploads: a share per account and a total for the server. */
    SHARE_PER_ACCOUNT: 100 * MB,
    SERVER_TOTAL: 500 * MB,
    /** Uploads take seconds; a refused one is asked to come back after a few. */
    RETRY_AFTER_S: 5,
  },
  THROTTLE: {
    /** How long a counted attempt weighs. */
    WINDOW_MS: 15 * MINUTE_MS,
    /**
     * Attempts counted in the window before the next is refused: one account (or e-mail) is guessed
     * at from anywhere; one client address guesses at many accounts, and a school's families may
     * share one address, so it gets more.
     */
    PER_ACCOUNT: 10,
    PER_ADDRESS: 30,
    /**
     * Password checks of one address running at once; the rest wait their turn. Below the hashing
     * threads, so that a burst from one address leaves room for everybody else's sign-in.
     */
    CHECKS_AT_ONCE_PER_ADDRESS: 2,
    /** Accounts and addresses followed at once; past it the one counted the longest ago is forgotten. */
    FOLLOWED_CAP: 20_000,
    /** How soon a login whose checks are all still running may try again: a check takes tens of ms. */
    BUSY_RETRY_MS: 1000,
  },
  SESSIONS: {
    /** A session unused this long ends, as a phone left in a drawer signs in again. */
    IDLE_LIFETIME_MS: 30 * DAY_MS,
    /** Sessions held at once; past it the one unused the longest ends. */
    CAP: 10_000,
    /**
     * Sessions one account holds at once; past it that account's own session unused the longest ends.
     * Right passwords are never throttled, so without it one account signing in again and again would
     * push every other family's sessions out past the overall cap.
     */
    CAP_PER_ACCOUNT: 50,
  },
  /** What a step of a sign-in or a payment leaves behind for the next, held for minutes and capped. */
  HELD: {
    CAP: 10_000,
    IDENTITY_CODE_LIFETIME_MS: MINUTE_MS,
    ID_TOKEN_LIFETIME_S: 300,
    /** How far ahead of this server's clock a provider's may run when it stamps a token. */
    CLOCK_SKEW_S: 5 * 60,
    /** Nonces already exchanged: an ID token opens one session only. */
    USED_NONCES_CAP: 100_000,
    PARTNER_ASSERTION_LIFETIME_MS: MINUTE_MS,
    CARD_REFERENCE_LIFETIME_MS: 10 * MINUTE_MS,
    CARD_WALLET_TOKEN_LIFETIME_MS: 10 * MINUTE_MS,
  },
  IDEMPOTENCY: {
    /** How long a kept answer is given back: a family may retry a send the next day. */
    TTL_MS: DAY_MS,
    /** How many answers are kept at most; the oldest go first, so a flood of keys cannot hold the memory. */
    CAP: 10_000,
    /** A first request still unanswered after this long is taken as lost, so its key may be tried again. */
    PENDING_MS: 5 * MINUTE_MS,
  },
  FILES: {
    /** How long a signed file address opens its file. */
    SIGNED_LIFETIME_MS: 12 * HOUR_MS,
    /** Signed addresses of one session kept for reuse. */
    SIGNED_PER_SESSION: 50_000,
    /** Generated files kept for reuse. */
    CACHED: 800,
  },
});

/** The limits a running server applies to its connections and bodies; the settings may shorten them. */
export type ConnectionLimits = {
  -readonly [K in keyof typeof LIMITS.CONNECTIONS]: number;
};
