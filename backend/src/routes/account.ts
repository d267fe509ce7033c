import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { callerOf, findCaller, requireStudent, type Caller } from '../auth';
import { db } from '../db';
import { ApiFailure, document, record, relation } from '../jsonapi';
import { hashPassword, passwordMatches as hashMatches, refuseAfterHashWork } from '../passwords';
import { sessions, type Session } from '../sessions';
import { throttles, type ThrottledKeys } from '../throttle';
import { requireTextsWithin } from '../textLimits';

export function schoolRecord(id: string) {
  const school = (db.state.schools as any[]).find((s) => s.id === id);
  return school ? structuredClone(school) : null;
}

export function studentRecord(id: string) {
  const student = (db.state.students as any[]).find((s) => s.id === id);
  return student ? structuredClone(student) : null;
}

/**
 * A profile as its own account sees it, with the token this session uses to act as it. The
 * students listed under a guardian's profile carry no token: the guardian acts with its own.
 */
export function profileRecord(profile: any, session: Session) {
  const token = sessions.profileToken(session, profile.id);
  if (profile.type === 'studentProfile') {
    const student = studentRecord(profile.id);
    return student && { ...student, attributes: { ...student.attributes, token } };
  }
  return record(
    profile.id,
    profile.type,
    {
      ...profile.attributes,
      token,
      studentProfiles: { data: profile.studentIds.map((id: string) => studentRecord(id)).filter(Boolean) },
    },
    { school: relation('school', profile.schoolId) },
  );
}

export function userOf(userId: string) {
  const user = (db.state.users as any[]).find((u) => u.id === userId);
  if (!user) throw new ApiFailure(404, 'not_found');
  return user;
}

export function userRecord(user: any) {
  return record(user.id, 'user', structuredClone(user.attributes));
}

/** Schools and profiles of a user: school records first, then student and responsible profiles. */
export function profileIncludes(session: Session) {
  const profiles = (db.state.profiles as any[]).filter((p) => p.userId === session.userId);
  const schoolIds = [...new Set(profiles.map((p) => p.schoolId))];
  const schools = schoolIds.map((id) => schoolRecord(id)).filter(Boolean);
  const studentProfiles = profiles.filter((p) => p.type === 'studentProfile').map((p) => profileRecord(p, session));
  const responsibleProfiles = profiles.filter((p) => p.type === 'responsibleProfile').map((p) => profileRecord(p, session));
  return [...schools, ...studentProfiles, ...responsibleProfiles];
}

/** What the app reports about the device it runs on, beside its push id. */
const USER_LOG_FIELDS = ['os', 'osVersion', 'deviceModel', 'appVersion'] as const;

function userInfoRecord(info: any) {
  return record(info.id, 'user_info', { push_id: info.push_id, deviceId: info.deviceId });
}

export function ownUserInfo(userId: string, userInfoId: string) {
  const info = (db.state.userInfos as any[]).find((i) => i.id === String(userInfoId));
  if (!info) throw new ApiFailure(404, 'not_found');
  if (info.userId !== userId) throw new ApiFailure(403, 'forbidden');
  return info;
}

function sessionOfCaller(caller: Caller): Session {
  const session = sessions.sessionOf(caller.sessionId);
  if (!session) throw new ApiFailure(401, 'invalid_login', 'Sessão inválida.');
  return session;
}

/** The one place that checks an account's password; every route that needs it comes through here. */
export async function passwordMatches(user: any, password: unknown): Promise<boolean> {
  return typeof password === 'string' && password.length > 0 && hashMatches(password, user.passwordHash);
}

/** The one place that sets an account's password. */
export async function setPassword(user: any, password: string) {
  user.passwordHash = await hashPassword(password);
}

/** The refusal of a change to the login or the password whose current password is wrong. */
const CURRENT_PASSWORD_ERROR = 'current_password_error';

/** What a password attempt is counted under: the login (in any case) and the client address. */
function attemptKeys(request: FastifyRequest, login: string): ThrottledKeys {
  return { account: login.toLowerCase(), address: request.ip };
}

/**
 * The account a login and its password open, or null for a wrong pair: the app's sign-in and the
 * stand-in sign-in pages of outside services all come through here, under one throttle. An unknown
 * login costs the hash work a known one does, so the time of a refusal tells no one which exist.
 */
export async function userOfPassword(request: FastifyRequest, reply: FastifyReply, login: string, password: unknown): Promise<any | null> {
  const user = (db.state.users as any[]).find((u) => u.login === login);
  const check = () => (user ? passwordMatches(user, password) : refuseAfterHashWork(String(password ?? '')));
  return (await throttles.passwords.judge(attemptKeys(request, login), reply, check)) ? user : null;
}

/** A waiting profile as listed: its session token goes out only with an accepted link. */
function waitingProfileRecord(profile: any) {
  const { token: _token, ...attributes } = profile.attributes;
  return record(profile.id, profile.type, structuredClone(attributes), { school: relation('school', profile.schoolId) });
}

export async function accountRoutes(app: FastifyInstance) {
  app.post('/login', { config: { public: true } }, async (request, reply) => {
    const { login, password } = (request.body ?? {}) as { login?: string; password?: string };
    if (!login || !password) throw new ApiFailure(422, 'empty_params', 'Informe login e senha.');
    const user = await userOfPassword(request, reply, String(login), password);
    if (!user) throw new ApiFailure(401, 'invalid_login', 'Login ou senha incorretos.');
    const session = sessions.open(user.id);
    // the answer belongs to the session just opened (its file addresses are signed for it)
    request.caller = findCaller(session.fallbackToken);
    return document(userRecord(user), {
      included: profileIncludes(session),
      meta: { userInfo: { id: user.userInfoIds[user.userInfoIds.length - 1] }, fallbackToken: session.fallbackToken },
    });
  });

  app.delete('/sign_out', async (request) => {
    sessions.end(callerOf(request).sessionId);
    return {};
  });

  app.get<{ Params: { userInfoId: string } }>('/users/:userInfoId', async (request) => {
    const caller = callerOf(request);
    const info = ownUserInfo(caller.userId, request.params.userInfoId);
    const user = userOf(caller.userId);
    const profiles = profileIncludes(sessionOfCaller(caller));
    // an account without profiles answers an empty list, which is how the app learns it has none
    return document(userRecord(user), {
      included: profiles.length > 0 ? [userInfoRecord(info), ...profiles] : [],
      meta: { activeFlags: [...user.activeFlags] },
    });
  });

  app.get('/user_info/ids', async (request) => {
    const user = userOf(callerOf(request).userId);
    return document([], { meta: { userInfoIds: [...user.userInfoIds] } });
  });

  app.patch<{ Params: { userInfoId: string } }>('/user_info/:userInfoId', { schema: { body: { type: 'object' } } }, async (request) => {
    const caller = callerOf(request);
    const info = ownUserInfo(caller.userId, request.params.userInfoId);
    const body = (request.body ?? {}) as Record<string, unknown>;
    requireTextsWithin({ DEVICE_FACT: [body.pushId, ...USER_LOG_FIELDS.map((field) => body[field])] });
    if ('pushId' in body) {
      if (body.pushId != null && typeof body.pushId !== 'string') throw new ApiFailure(422, 'invalid_push_id');
      info.push_id = body.pushId ?? null;
    }
    // only the device's own facts are kept, as texts: any other member is dropped, not stored
    const logData = Object.fromEntries(USER_LOG_FIELDS.filter((field) => typeof body[field] === 'string').map((field) => [field, body[field]]));
    if (Object.keys(logData).length > 0) info.logData = logData;
    return document(userInfoRecord(info));
  });

  app.patch<{ Params: { userInfoId: string } }>('/user_info/:userInfoId/update_device_id', async (request) => {
    const caller = callerOf(request);
    const info = ownUserInfo(caller.userId, request.params.userInfoId);
    info.deviceId = String(request.headers['device-id'] ?? '');
    return document(userInfoRecord(info));
  });

  app.get('/terms_of_use', async (request) => {
    callerOf(request);
    return document([structuredClone(db.state.termsOfUse)]);
  });

  app.post('/terms_of_use/accept', async (request) => {
    const user = userOf(callerOf(request).userId);
    user.attributes.termsOfUse = { accepted: true };
    return document(userRecord(user));
  });

  app.get('/privacy_terms', async (request) => {
    callerOf(request);
    return document([structuredClone(db.state.privacyTerms)]);
  });

  app.post('/passwords/forgot_password', { config: { public: true } }, async (request, reply) => {
    const { email } = (request.body ?? {}) as { email?: unknown };
    if (typeof email !== 'string' || !isEmailAddress(email.trim())) throw new ApiFailure(422, 'invalid_email');
    // every request counts: a run through addresses and a flood of e-mails to one family alike
    const keys = attemptKeys(request, email.trim());
    throttles.passwordResets.attempt(keys, reply);
    const user = (db.state.users as any[]).find((u) => u.attributes.email.toLowerCase() === email.trim().toLowerCase());
    // not a 404: the app reads a 404 as an empty answer and would never show why
    if (!user) throw new ApiFailure(422, 'login_doesnt_exists');
    // the link itself goes out by e-mail; the run only records that one was asked for
    (db.state.accountPasswordResets as any[]).push({ id: db.newId(), userId: user.id, requestedAt: new Date().toISOString() });
    return document(null, { meta: { title: 'reset_password_sent' } });
  });

  app.post('/passwords/change_password', async (request, reply) => {
    const caller = callerOf(request);
    const user = userOf(caller.userId);
    const { currentPassword, password, passwordConfirmation } = (request.body ?? {}) as {
      currentPassword?: unknown;
      password?: unknown;
      passwordConfirmation?: unknown;
    };
    // a session token alone does not change the password: whoever holds it must know the current
    // one, and guesses at it count against the account as wrong sign-ins do
    const keys = attemptKeys(request, String(user.login));
    if (!(await throttles.passwords.judge(keys, reply, () => passwordMatches(user, currentPassword)))) {
      throw new ApiFailure(422, CURRENT_PASSWORD_ERROR, 'A senha atual não está correta.');
    }
    if (typeof password !== 'string' || !PASSWORD_PATTERN.test(password)) throw new ApiFailure(422, 'password_size_error');
    if (password !== passwordConfirmation) throw new ApiFailure(422, 'different_password_error');
    await setPassword(user, password);
    // whoever else signed in with the old password is signed out; this session goes on
    sessions.endOthersOf(user.id, caller.sessionId);
    return document(userRecord(user), { meta: { title: 'password_success' } });
  });

  app.put<{ Params: { userId: string } }>('/users/:userId', async (request, reply) => {
    const caller = callerOf(request);
    const body = (request.body ?? {}) as { user?: Record<string, unknown> };
    const changes = body.user;
    if (!changes || typeof changes !== 'object') throw new ApiFailure(422, 'user_update_error');
    requireTextsWithin({ EMAIL: changes.email, USERNAME: changes.username });
    if (!(db.state.users as any[]).some((u) => u.id === String(request.params.userId))) throw new ApiFailure(404, 'not_found');
    if (String(request.params.userId) !== caller.userId || String(changes.userId ?? caller.userId) !== caller.userId) {
      throw new ApiFailure(403, 'forbidden');
    }
    const user = userOf(caller.userId);
    const users = db.state.users as any[];
    const email = changes.email === undefined ? undefined : String(changes.email).trim();
    const emailChanges = email !== undefined && email !== user.attributes.email;
    if (emailChanges) {
      // the e-mail is the login and where a password reset goes: whoever holds a session token alone
      // must not take the account over, so the change asks for the password, under the sign-in's throttle,
      // before anything about the new address is told
      if (!(await throttles.passwords.judge(attemptKeys(request, String(user.login)), reply, () => passwordMatches(user, changes.currentPassword)))) {
        throw new ApiFailure(422, CURRENT_PASSWORD_ERROR, 'A senha atual não está correta.');
      }
      const taken = users.some((u) => u.id !== user.id && u.attributes.email.toLowerCase() === email.toLowerCase());
      if (!isEmailAddress(email) || taken) throw new ApiFailure(422, 'user_update_error');
    }
    if (changes.username !== undefined) {
      const username = String(changes.username).trim();
      const taken = users.some((u) => u.id !== user.id && u.attributes.username === username);
      if (!USERNAME_PATTERN.test(username) || taken) throw new ApiFailure(422, 'user_update_error');
      user.attributes.username = username;
    }
    if (changes.updateAccountModal !== undefined) {
      if (!['confirmed', 'closed'].includes(String(changes.updateAccountModal))) throw new ApiFailure(422, 'user_update_error');
      user.attributes.requestUpdateAccount = false;
      user.updateAccountModal = String(changes.updateAccountModal);
    }
    if (emailChanges) {
      user.attributes.email = email;
      user.login = email;
      // whoever else signed in under the old login is signed out; this session goes on
      sessions.endOthersOf(user.id, caller.sessionId);
    }
    return document(userRecord(user));
  });

  app.get('/profiles/wait_link', async (request) => {
    const caller = callerOf(request);
    const waiting = (db.state.waitLinkProfiles as any[]).filter((p) => p.userId === caller.userId);
    const schoolIds = [...new Set(waiting.map((p) => p.schoolId))];
    return document(
      waiting.map(waitingProfileRecord),
      { included: schoolIds.map((id) => schoolRecord(id)).filter(Boolean) },
    );
  });

  app.post<{ Params: { profileId: string } }>('/profiles/:profileId/link', async (request) => {
    const caller = callerOf(request);
    const { profileType, confirm } = (request.body ?? {}) as { profileType?: unknown; confirm?: unknown };
    const waiting = db.state.waitLinkProfiles as any[];
    const index = waiting.findIndex((p) => p.id === String(request.params.profileId) && p.userId === caller.userId);
    if (index === -1) throw new ApiFailure(404, 'not_found');
    const profile = waiting[index];
    if (profileType !== profile.type || typeof confirm !== 'boolean') throw new ApiFailure(422, 'invalid_link');
    waiting.splice(index, 1);
    const user = userOf(caller.userId);
    user.attributes.profilesWaitLinkCount = Math.max(0, Number(user.attributes.profilesWaitLinkCount ?? 0) - 1);
    if (!confirm) return document(null, { meta: { linked: false } });
    const { schoolName: _school, studentName: _student, ...attributes } = profile.attributes;
    const linked = { id: profile.id, userId: profile.userId, type: profile.type, studentIds: [...profile.studentIds], attributes, schoolId: profile.schoolId };
    (db.state.profiles as any[]).push(linked);
    return document(profileRecord(linked, sessionOfCaller(caller)), { meta: { linked: true } });
  });

  const renameProfile = async (request: FastifyRequest) => {
    const caller = callerOf(request);
    const name = ((request.body ?? {}) as { profile?: { name?: unknown } }).profile?.name;
    requireTextsWithin({ PROFILE_NAME: name });
    if (typeof name !== 'string' || name.trim().length < 2) throw new ApiFailure(422, 'invalid_profile_name');
    const profile = (db.state.profiles as any[]).find((p) => p.id === caller.profileId && p.userId === caller.userId);
    if (!profile) throw new ApiFailure(404, 'not_found');
    if (profile.type === 'studentProfile') {
      const student = (db.state.students as any[]).find((s) => s.id === profile.id);
      student.attributes.name = name.trim();
    } else {
      profile.attributes.name = name.trim();
    }
    return document(profileRecord(profile, sessionOfCaller(caller)));
  };
  // the app writes this path with a trailing slash
  app.put('/profiles', renameProfile);
  app.put('/profiles/', renameProfile);

  app.get<{ Params: { studentId: string } }>('/students/:studentId/school_terms', async (request) => {
    requireStudent(request, request.params.studentId);
    const schoolId = studentRecord(String(request.params.studentId))?.relationships?.school?.data?.id;
    const terms = (db.state.accountSchoolTerms as any[]).filter((t) => t.schoolId === schoolId);
    return document(terms.map((t) => record(t.id, 'schoolTerm', { name: t.name })));
  });

  app.patch<{ Params: { userInfoId: string } }>('/devices/:userInfoId/enable_push', async (request) => {
    const caller = callerOf(request);
    const info = ownUserInfo(caller.userId, request.params.userInfoId);
    info.pushEnabled = true;
    return document(userInfoRecord(info));
  });
}

/** The longest address mail can carry; longer text is refused before it is looked at. */
const MAX_EMAIL_LENGTH = 254;

/**
 * One `@` with text on both sides, a dot inside the domain, no blank. Checked by plain scans, not
 * a pattern that backtracks: a long address from the public routes must not hold the server.
 */
export function isEmailAddress(text: string): boolean {
  if (text.length === 0 || text.length > MAX_EMAIL_LENGTH || /\s/.test(text)) return false;
  const at = text.indexOf('@');
  if (at <= 0 || at !== text.lastIndexOf('@')) return false;
  return text.slice(at + 2, -1).includes('.');
}
/** The same rules as the password form: at least 8 letters or digits, nothing else. */
const PASSWORD_PATTERN = /^[a-zA-Z0-9]{8,}$/;
const USERNAME_PATTERN = /^[a-zA-Z0-9._-]{5,}$/;
