import type { FastifyInstance } from 'fastify';
import { callerOf } from '../auth';
import { db } from '../db';
import { ApiFailure, document, record, relation } from '../jsonapi';

export function schoolRecord(id: string) {
  const school = (db.state.schools as any[]).find((s) => s.id === id);
  return school ? structuredClone(school) : null;
}

export function studentRecord(id: string) {
  const student = (db.state.students as any[]).find((s) => s.id === id);
  return student ? structuredClone(student) : null;
}

function profileRecord(profile: any) {
  if (profile.type === 'studentProfile') return studentRecord(profile.id);
  return record(
    profile.id,
    profile.type,
    {
      ...profile.attributes,
      studentProfiles: { data: profile.studentIds.map((id: string) => studentRecord(id)).filter(Boolean) },
    },
    { school: relation('school', profile.schoolId) },
  );
}

function userOf(userId: string) {
  const user = (db.state.users as any[]).find((u) => u.id === userId);
  if (!user) throw new ApiFailure(404, 'not_found');
  return user;
}

function userRecord(user: any) {
  return record(user.id, 'user', structuredClone(user.attributes));
}

/** Schools and profiles of a user: school records first, then student and responsible profiles. */
function profileIncludes(userId: string) {
  const profiles = (db.state.profiles as any[]).filter((p) => p.userId === userId);
  const schoolIds = [...new Set(profiles.map((p) => p.schoolId))];
  const schools = schoolIds.map((id) => schoolRecord(id)).filter(Boolean);
  const studentProfiles = profiles.filter((p) => p.type === 'studentProfile').map(profileRecord);
  const responsibleProfiles = profiles.filter((p) => p.type === 'responsibleProfile').map(profileRecord);
  return [...schools, ...studentProfiles, ...responsibleProfiles];
}

function userInfoRecord(info: any) {
  return record(info.id, 'user_info', { push_id: info.push_id, deviceId: info.deviceId });
}

function ownUserInfo(userId: string, userInfoId: string) {
  const info = (db.state.userInfos as any[]).find((i) => i.id === String(userInfoId));
  if (!info) throw new ApiFailure(404, 'not_found');
  if (info.userId !== userId) throw new ApiFailure(403, 'forbidden');
  return info;
}

export async function accountRoutes(app: FastifyInstance) {
  app.post('/login', { config: { public: true } }, async (request) => {
    const { login, password } = (request.body ?? {}) as { login?: string; password?: string };
    if (!login || !password) throw new ApiFailure(422, 'empty_params', 'Informe login e senha.');
    const user = (db.state.users as any[]).find((u) => u.login === login && u.password === password);
    if (!user) throw new ApiFailure(401, 'invalid_login', 'Login ou senha incorretos.');
    return document(userRecord(user), {
      included: profileIncludes(user.id),
      meta: { userInfo: { id: user.userInfoIds[user.userInfoIds.length - 1] }, fallbackToken: user.fallbackToken },
    });
  });

  app.post('/confirm_email', { config: { public: true } }, async (request) => {
    const { login } = (request.body ?? {}) as { login?: string };
    const user = (db.state.users as any[]).find((u) => u.attributes.email === login);
    if (!user) throw new ApiFailure(422, 'error_linked_email_any_school');
    return document(null, {
      meta: { userInfo: { id: user.userInfoIds[user.userInfoIds.length - 1] }, fallbackToken: user.fallbackToken },
    });
  });

  app.delete('/sign_out', async (request) => {
    callerOf(request);
    return {};
  });

  app.get<{ Params: { userInfoId: string } }>('/users/:userInfoId', async (request) => {
    const caller = callerOf(request);
    const info = ownUserInfo(caller.userId, request.params.userInfoId);
    const user = userOf(caller.userId);
    return document(userRecord(user), {
      included: [userInfoRecord(info), ...profileIncludes(user.id)],
      meta: { activeFlags: [...user.activeFlags] },
    });
  });

  app.get('/user_info/ids', async (request) => {
    const user = userOf(callerOf(request).userId);
    return document([], { meta: { userInfoIds: [...user.userInfoIds] } });
  });

  app.patch<{ Params: { userInfoId: string } }>('/user_info/:userInfoId', async (request) => {
    const caller = callerOf(request);
    const info = ownUserInfo(caller.userId, request.params.userInfoId);
    const body = (request.body ?? {}) as Record<string, unknown>;
    if ('pushId' in body) info.push_id = body.pushId ?? null;
    const { pushId: _ignored, ...logData } = body;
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
    return document(structuredClone(db.state.termsOfUse));
  });

  app.post('/terms_of_use/accept', async (request) => {
    const user = userOf(callerOf(request).userId);
    user.attributes.termsOfUse = { accepted: true };
    return document(userRecord(user));
  });

  app.get('/privacy_terms', async (request) => {
    callerOf(request);
    return document(structuredClone(db.state.privacyTerms));
  });
}
