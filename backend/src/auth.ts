import type { FastifyRequest } from 'fastify';
import { db } from './db';
import { ApiFailure } from './jsonapi';
import { sessions } from './sessions';

export interface Caller {
  userId: string;
  /** The profile the token belongs to; null for an account's fallback token. */
  profileId: string | null;
  profileType: 'responsibleProfile' | 'studentProfile' | null;
  /** Students this token may read and write. */
  studentIds: string[];
  token: string;
  /** The sign-in session the token was issued to. */
  sessionId: string;
}

/**
 * The caller a token stands for, looked up afresh so that state changes (a linked profile) count
 * at once; a token of an ended session stands for nobody.
 */
export function findCaller(token: string | undefined): Caller | null {
  const grant = sessions.grantOf(token);
  if (!grant) return null;
  const { profiles } = db.state;
  const base = { userId: grant.userId, sessionId: grant.sessionId, token: grant.token };
  if (grant.profileId === null) {
    const ownProfiles = (profiles as any[]).filter((p) => p.userId === grant.userId);
    return {
      ...base,
      profileId: null,
      profileType: null,
      studentIds: ownProfiles.flatMap((p) => (p.type === 'studentProfile' ? [p.id] : p.studentIds)),
    };
  }
  const profile = (profiles as any[]).find((p) => p.id === grant.profileId && p.userId === grant.userId);
  if (profile) {
    return {
      ...base,
      profileId: profile.id,
      profileType: profile.type,
      studentIds: profile.type === 'studentProfile' ? [profile.id] : [...profile.studentIds],
    };
  }
  // a profile still waiting to be linked has a token of its own, but reaches no student yet
  const waiting = ((db.state.waitLinkProfiles ?? []) as any[]).some((p) => p.id === grant.profileId && p.userId === grant.userId);
  return waiting ? { ...base, profileId: null, profileType: null, studentIds: [] } : null;
}

declare module 'fastify' {
  interface FastifyRequest {
    caller: Caller | null;
  }
}

export function callerOf(request: FastifyRequest): Caller {
  if (!request.caller) throw new ApiFailure(401, 'invalid_login', 'Sessão inválida.');
  return request.caller;
}

/** A profile reads and writes only its own students' data. */
export function requireStudent(request: FastifyRequest, studentId: string): Caller {
  const caller = callerOf(request);
  if (!caller.studentIds.includes(String(studentId))) {
    throw new ApiFailure(403, 'forbidden', 'Este aluno não pertence ao seu perfil.');
  }
  return caller;
}
