import { randomBytes } from 'node:crypto';
import { db } from './db';
import { ExpiringMap } from './expiringMap';
import { LIMITS } from './limits';

/** What one token of a session stands for: a profile of the account, or the account itself. */
export interface Grant {
  sessionId: string;
  userId: string;
  /** The profile (linked or waiting) the token acts as; null for the account's fallback token. */
  profileId: string | null;
  token: string;
}

export interface Session {
  id: string;
  userId: string;
  fallbackToken: string;
  /** Token per profile id, made on first use so that a profile linked later gets one too. */
  profileTokens: Map<string, string>;
}

const newSecret = () => randomBytes(24).toString('base64url');

export const {
  IDLE_LIFETIME_MS: SESSION_IDLE_LIFETIME_MS,
  CAP: SESSION_CAP,
  CAP_PER_ACCOUNT: SESSION_CAP_PER_ACCOUNT,
} = LIMITS.SESSIONS;

/**
 * Sessions opened by sign-in. Every token is random and lives only as long as its session: a
 * sign-out, a password change, idleness or the cap ends the session with every token it handed
 * out, and whoever listens (the socket server) drops what that session had open.
 */
export const sessions = {
  byId: new ExpiringMap<Session>({
    lifetimeMs: SESSION_IDLE_LIFETIME_MS,
    cap: SESSION_CAP,
    onDrop: (_id, session) => sessions.forget(session),
  }),
  grants: new Map<string, Grant>(),
  onEnd: [] as ((sessionId: string) => void)[],

  open(userId: string): Session {
    const session: Session = { id: newSecret(), userId, fallbackToken: newSecret(), profileTokens: new Map() };
    // the held sessions come in last-use order: the account's first ones are those unused the longest
    const own = this.byId.values().filter((held) => held.userId === userId);
    own.slice(0, Math.max(0, own.length - SESSION_CAP_PER_ACCOUNT + 1)).forEach((held) => this.end(held.id));
    this.byId.set(session.id, session);
    this.grants.set(session.fallbackToken, { sessionId: session.id, userId, profileId: null, token: session.fallbackToken });
    return session;
  },

  /** The token with which this session acts as the given profile of its account. */
  profileToken(session: Session, profileId: string): string {
    let token = session.profileTokens.get(profileId);
    if (!token) {
      token = newSecret();
      session.profileTokens.set(profileId, token);
      this.grants.set(token, { sessionId: session.id, userId: session.userId, profileId, token });
    }
    return token;
  },

  grantOf(token: string | undefined): Grant | null {
    if (!token) return null;
    const grant = this.grants.get(token);
    // each use starts the session's idle time again
    return grant && this.byId.touch(grant.sessionId) ? grant : null;
  },

  sessionOf(sessionId: string): Session | null {
    return this.byId.get(sessionId) ?? null;
  },

  end(sessionId: string) {
    const session = this.byId.get(sessionId);
    if (!session) return;
    this.byId.delete(sessionId);
    this.forget(session);
  },

  /** Every session of the account but the one kept: a changed password shuts out whoever knew the old one. */
  endOthersOf(userId: string, keptSessionId: string) {
    this.byId
      .values()
      .filter((session) => session.userId === userId && session.id !== keptSessionId)
      .forEach((session) => this.end(session.id));
  },

  /** Takes back the tokens of a session that has ended and tells the listeners. */
  forget(session: Session) {
    this.grants.delete(session.fallbackToken);
    session.profileTokens.forEach((token) => this.grants.delete(token));
    this.onEnd.forEach((listener) => listener(session.id));
  },

  endAll() {
    this.byId.keys().forEach((id) => this.end(id));
  },
};

/** Opens a session for a login as the password sign-in does; test controls use it without the password. */
export function openSessionFor(login: string): Session | null {
  const user = (db.state.users as any[]).find((u) => u.login === login);
  return user ? sessions.open(user.id) : null;
}
