import type { FastifyRequest } from 'fastify';
import { db } from './db';
import { ApiFailure } from './jsonapi';

export interface Caller {
  userId: string;
  /** The profile the token belongs to; null for an account's fallback token. */
  profileId: string | null;
  profileType: 'responsibleProfile' | 'studentProfile' | null;
  /** Students this token may read and write. */
  studentIds: string[];
  token: string;
}

/** Every token the backend knows, looked up afresh so that state changes (a linked profile) count at once. */
export function findCaller(token: string | undefined): Caller | null {
  if (!token) return null;
  const { profiles, students, users } = db.state;
  for (const profile of profiles as any[]) {
    const profileToken =
      profile.type === 'studentProfile'
        ? (students as any[]).find((s) => s.id === profile.id)?.attributes.token
        : profile.attributes?.token;
    if (profileToken && profileToken === token) {
      return {
        userId: profile.userId,
        profileId: profile.id,
        profileType: profile.type,
        studentIds: profile.type === 'studentProfile' ? [profile.id] : [...profile.studentIds],
        token,
      };
    }
  }
  // a profile still waiting to be linked has a token of its own, but reaches no student yet
  const waiting = ((db.state.waitLinkProfiles ?? []) as any[]).find((p) => p.attributes?.token === token);
  if (waiting) return { userId: waiting.userId, profileId: null, profileType: null, studentIds: [], token };
  const user = (users as any[]).find((u) => u.fallbackToken === token);
  if (user) {
    const ownProfiles = (profiles as any[]).filter((p) => p.userId === user.id);
    return {
      userId: user.id,
      profileId: null,
      profileType: null,
      studentIds: ownProfiles.flatMap((p) => (p.type === 'studentProfile' ? [p.id] : p.studentIds)),
      token,
    };
  }
  return null;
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
