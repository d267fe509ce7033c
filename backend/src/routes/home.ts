/*
 * Serves the home screen of the app: a dashboard of open items, surveys, one-time notices,
 * shortcuts, embedded modules, school information, help entries and moods. Handlers read and
 * change the shared `db.state` collections directly, so an answer stored by one request changes
 * what the next request finds. Routes with a student in the path call `requireStudent` before they
 * read that student's data; the other API routes start from `callerOf`. What a student sees is
 * mostly decided by shared classrooms, through `forStudent`, and refusals leave as `ApiFailure`
 * with a status and code.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { callerOf, requireStudent, type Caller } from '../auth';
import { db } from '../db';
import { PENDENCY_TYPES, classroomsOf, firstPending, studentOf } from '../feedStore';
import { MODULE_PAGE_SCRIPT, MODULE_PAGE_SCRIPT_BODY, storePage } from '../homePages';
import { ApiFailure, document, record, type ApiRecord } from '../jsonapi';
import { FILES_PREFIX, originOf, signedFileUrl } from '../servedFiles';
import { requireTextsWithin } from '../textLimits';
import { offeredOrderAttributes } from './payments';

type StudentParams = { Params: { studentId: string } };

/**
 * Checked with `includes` after a `typeof` test, so 2.5, 5 and the string "3" are all refused,
 * while 0 is a valid mood that a truthiness test would lose.
 */
const MOODS = [0, 1, 2, 3, 4];
const ONBOARDING_ANSWERS = ['confirmed', 'closed'];

/**
 * Keeps an item when it shares at least one classroom with the student: with rooms a and b, an
 * item for b and c stays and one for c alone goes. An item with an empty `classroomIds` reaches
 * nobody. Stored order is kept, which matters to callers that take the first match.
 */
function forStudent<T extends { classroomIds: string[] }>(items: T[], studentId: string): T[] {
  const rooms = classroomsOf(studentId);
  return items.filter((item) => item.classroomIds.some((room) => rooms.includes(room)));
}

/** The first open item of one kind, as the home banner reads it: the item leads `included`. */
function firstOpen(studentId: string, type: string) {
  // events: the next one to happen; other kinds (and events all past): the newest
  const entry = firstPending(studentId, type);
  // With nothing pending the block keeps its shape, null `data` and an empty `included`, so the
  // dashboard can embed the result without checking it.
  return entry ? { data: entry.log, included: [entry.item] } : { data: null, included: [] };
}

function firstPaymentCard(studentId: string) {
  // The first match in stored order wins, whatever its due date. Orders from the shop integration
  // are passed over, and a missing collection counts as empty, giving null `data`.
  const order = ((db.state.paymentsOrders ?? []) as any[]).find(
    (o) => o.studentId === studentId && o.integration !== 'shop' && ['delayed', 'waiting_payment'].includes(o.attributes.status),
  );
  // The clone separates the reply from the stored order, so changing nested values in the reply
  // cannot alter `db.state`.
  return { data: order ? record(order.id, 'orderable', structuredClone(offeredOrderAttributes(order.attributes))) : null, included: [] };
}

function offerCards(studentId: string): ApiRecord[] {
  const rooms = classroomsOf(studentId);
  // An offer needs both the active status and a classroom in common with the student; one without
  // a classrooms relationship is dropped. Room ids go through `String` because `includes` compares
  // strictly, and a numeric 7 would not match "7".
  return ((db.state.shopOffers ?? []) as any[])
    .filter((offer) => offer.attributes.status === 'active')
    .filter((offer) => (offer.relationships?.classrooms?.data ?? []).some((room: any) => rooms.includes(String(room.id))))
    .map((offer) => {
      // Title and image come from the nested product, the price from the offer itself. An offer
      // with no product still yields a card, with an empty title and a null image.
      const product = offer.attributes.product?.data?.attributes ?? {};
      return record(offer.id, 'marketplaceOffer', {
        title: product.title ?? '',
        image: product.image?.data?.attributes?.url ?? null,
        originalPriceCents: offer.attributes.original_price_cents,
      });
    });
}

/**
 * Answers count per user, not per student: a caller with several students who answers once has
 * answered for all of them.
 */
function answeredBy(caller: Caller, appSurveyId: string) {
  return (db.state.homeAppSurveyAnswers as any[]).some((a) => a.userId === caller.userId && a.appSurveyId === appSurveyId);
}

function appSurveyAnswerRecord(answer: any) {
  return record(answer.id, 'appSurveyAnswer', {
    appSurveyId: answer.appSurveyId,
    evaluation: answer.evaluation,
    comment: answer.comment,
    deviceType: answer.deviceType,
  });
}

function schoolOfStudent(studentId: string): string {
  return studentOf(studentId).relationships.school.data.id;
}

function dynamicModuleOf(studentId: string, moduleId: string) {
  // Accepts the id or the slug. The search runs only over modules of the student's classrooms, so
  // a module of another classroom gives the same 404 as one that does not exist.
  const module = forStudent(db.state.homeDynamicModules as any[], studentId).find((m) => m.id === moduleId || m.slug === moduleId);
  if (!module) throw new ApiFailure(404, 'not_found');
  return module;
}

function stilboKeyAccepted(request: FastifyRequest): boolean {
  const sent = String(request.headers['x-api-key'] ?? '');
  const expected = process.env.QUORVEL_STILBO_API_KEY;
  return expected ? sent === expected : sent !== '';
}

/**
 * Generated pages live on an origin of their own, as a real module host would: a page framed by
 * the app must not share the app's origin. By default the other loopback name of this server.
 */
function moduleOrigin(request: FastifyRequest): string {
  if (process.env.QUORVEL_MODULES_ORIGIN) return process.env.QUORVEL_MODULES_ORIGIN;
  const own = new URL(originOf(request));
  own.hostname = own.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return own.origin;
}

function generatedAddress(request: FastifyRequest, url: string): string {
  const sessionId = request.caller?.sessionId;
  // Only addresses under the served files prefix are moved to the module origin and signed for the
  // session. An external address, or a request with no session id, gets the stored url back
  // unchanged.
  if (!url.startsWith(FILES_PREFIX) || !sessionId) return url;
  return signedFileUrl(moduleOrigin(request), url, sessionId);
}

/** The stand-in pages outside the API: app store pages and the generated pages' script. */
export async function homePageRoutes(app: FastifyInstance) {
  app.get<{ Params: { app: string } }>('/stores/:app', async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(storePage(String(request.params.app))),
  );
  // `no-cache` lets a browser keep the script but makes it revalidate before reuse, so a changed
  // script body is picked up on the next load.
  app.get(MODULE_PAGE_SCRIPT, async (_request, reply) =>
    reply.header('cache-control', 'no-cache').type('text/javascript; charset=utf-8').send(MODULE_PAGE_SCRIPT_BODY),
  );
}

export async function homeRoutes(app: FastifyInstance) {
  app.get<StudentParams>('/students/:studentId/dashboard', async (request) => {
    const studentId = String(request.params.studentId);
    requireStudent(request, studentId);
    // Each block is a small document nested inside the attributes, with its own `data`. The
    // payment, event, handout and activity blocks hold one item or null; the offer block holds a
    // list, empty when nothing matches.
    return document(
      record(studentId, 'dashboard', {
        payment: firstPaymentCard(studentId),
        event: firstOpen(studentId, PENDENCY_TYPES.EVENT),
        handout: firstOpen(studentId, PENDENCY_TYPES.HANDOUT),
        summarydayClassroom: firstOpen(studentId, PENDENCY_TYPES.ACTIVITY),
        offer: { data: offerCards(studentId) },
      }),
    );
  });

  app.get('/app_surveys/active', async (request) => {
    const caller = callerOf(request);
    const kind = (request.query as Record<string, unknown>).kind;
    if (typeof kind !== 'string' || kind === '') throw new ApiFailure(422, 'missing_params', 'Informe o tipo da pesquisa.');
    // A survey without `userIds` is open to everyone. Because answered ones are skipped, a caller
    // who answers the first of two surveys of a kind gets the second on the next request, and then
    // a null document.
    const survey = (db.state.homeAppSurveys as any[]).find(
      (s) => s.kind === kind && (!s.userIds || s.userIds.includes(caller.userId)) && !answeredBy(caller, s.id),
    );
    return document(survey ? record(survey.id, 'appSurvey', { kind: survey.kind, title: survey.title, description: survey.description }) : null);
  });

  app.post<{ Params: { appSurveyId: string } }>('/app_surveys/:appSurveyId/app_survey_answers', async (request) => {
    const caller = callerOf(request);
    // Applies the same audience rule as the active survey lookup, so a survey meant for other
    // users is answered with 404, as if it did not exist.
    const survey = (db.state.homeAppSurveys as any[]).find(
      (s) => s.id === String(request.params.appSurveyId) && (!s.userIds || s.userIds.includes(caller.userId)),
    );
    if (!survey) throw new ApiFailure(404, 'not_found');
    const answer = ((request.body ?? {}) as { appSurveyAnswer?: Record<string, unknown> }).appSurveyAnswer ?? {};
    requireTextsWithin({ APP_SURVEY_COMMENT: answer.comment, APP_SURVEY_DEVICE_TYPE: answer.deviceType });
    // Numeric text such as "4" is converted and accepted. A missing value becomes NaN and 4.5 is
    // no integer, so both fail the check below, as does anything outside 0 to 5.
    const evaluation = Number(answer.evaluation);
    if (!Number.isInteger(evaluation) || evaluation < 0 || evaluation > 5) throw new ApiFailure(422, 'error_save', 'Avaliação inválida.');
    const stored = {
      id: db.newId(),
      userId: caller.userId,
      appSurveyId: survey.id,
      evaluation,
      deviceType: answer.deviceType == null ? null : String(answer.deviceType),
      comment: answer.comment == null ? null : String(answer.comment),
    };
    (db.state.homeAppSurveyAnswers as any[]).push(stored);
    return document(appSurveyAnswerRecord(stored));
  });

  app.put<{ Params: { appSurveyId: string; answerId: string } }>('/app_surveys/:appSurveyId/app_survey_answers/:answerId', async (request) => {
    const caller = callerOf(request);
    // All three ids must agree: an answer of another user, or one filed under a different survey,
    // is not found.
    const answer = (db.state.homeAppSurveyAnswers as any[]).find(
      (a) => a.id === String(request.params.answerId) && a.appSurveyId === String(request.params.appSurveyId) && a.userId === caller.userId,
    );
    if (!answer) throw new ApiFailure(404, 'not_found');
    const { comment } = (request.body ?? {}) as { comment?: unknown };
    if (typeof comment !== 'string') throw new ApiFailure(422, 'error_save', 'Comentário inválido.');
    requireTextsWithin({ APP_SURVEY_COMMENT: comment });
    // `answer` is the stored object itself, so this assignment is the save. The evaluation and
    // device type stay as first sent, and an empty string is accepted as a comment.
    answer.comment = comment;
    return document(appSurveyAnswerRecord(answer));
  });

  app.get('/app_onboardings', async (request) => {
    const caller = callerOf(request);
    const { app: appName, code } = request.query as Record<string, unknown>;
    // A log hides its notice whatever its status, so closing a notice counts as much as confirming
    // it.
    const seen = (db.state.homeOnboardingLogs as any[]).filter((l) => l.userId === caller.userId).map((l) => l.onboardingId);
    const notice = (db.state.homeOnboardings as any[]).find((n) => n.app === appName && n.referenceCode === code && !seen.includes(n.id));
    // no notice is an empty reply, which the app reads as "nothing to show"
    if (!notice) return {};
    // `id` becomes the record id and `app` is held back; every other stored field goes to the
    // client, so a field added to a notice is published too.
    const { id, app: _app, ...attributes } = notice;
    return document(record(id, 'appOnboarding', attributes));
  });

  app.post<{ Params: { onboardingId: string } }>('/app_onboardings/:onboardingId/app_onboarding_logs', async (request) => {
    const caller = callerOf(request);
    const notice = (db.state.homeOnboardings as any[]).find((n) => n.id === String(request.params.onboardingId));
    if (!notice) throw new ApiFailure(404, 'not_found');
    const { status } = (request.body ?? {}) as { status?: unknown };
    if (typeof status !== 'string' || !ONBOARDING_ANSWERS.includes(status)) throw new ApiFailure(422, 'missing_params');
    const log = { id: db.newId(), userId: caller.userId, onboardingId: notice.id, status };
    // This entry is what stops the lookup above from offering the notice to this user again.
    (db.state.homeOnboardingLogs as any[]).push(log);
    return document(record(log.id, 'appOnboardingLog', { status, appOnboardingId: notice.id }));
  });

  app.get<StudentParams>('/students/:studentId/quick_accesses', async (request) => {
    const studentId = String(request.params.studentId);
    requireStudent(request, studentId);
    // The classroom list is stripped before sending, and whatever else is stored on a quick access
    // goes out as an attribute.
    return document(
      forStudent(db.state.homeQuickAccesses as any[], studentId).map(({ id, classroomIds: _rooms, ...attributes }) =>
        record(id, 'quickAccess', attributes),
      ),
    );
  });

  // a quick access fetched with the session headers names its final address here
  app.get<{ Params: { quickAccessId: string } }>('/quick_accesses/:quickAccessId/link', async (request) => {
    const caller = callerOf(request);
    const access = (db.state.homeQuickAccesses as any[]).find((a) => a.id === String(request.params.quickAccessId));
    // Final addresses sit in a map of their own, keyed by quick access id, so the list route does
    // not reveal them. An access without an entry here is answered with 404.
    const link = (db.state.homeQuickLinks as Record<string, string>)[String(request.params.quickAccessId)];
    if (!access || !link) throw new ApiFailure(404, 'not_found');
    // The path names no student, so one student of the caller in a matching classroom is enough.
    // The single access is wrapped in an array to reuse the `forStudent` rule.
    const reachable = caller.studentIds.some((studentId) => forStudent([access], studentId).length > 0);
    if (!reachable) throw new ApiFailure(403, 'forbidden');
    return document(record(access.id, 'quickAccessLink', { link }));
  });

  app.get<StudentParams>('/students/:studentId/dynamic_modules', async (request) => {
    const studentId = String(request.params.studentId);
    requireStudent(request, studentId);
    // `url` is left out of the list on purpose of the split between routes: the address is handed
    // out by the single module route, which signs it for the current session where needed.
    return document(
      forStudent(db.state.homeDynamicModules as any[], studentId).map(({ id, classroomIds: _rooms, url: _url, ...attributes }) =>
        record(id, 'dynamicModule', attributes),
      ),
    );
  });

  app.get<{ Params: { studentId: string; moduleId: string } }>('/students/:studentId/dynamic_modules/:moduleId', async (request) => {
    const studentId = String(request.params.studentId);
    requireStudent(request, studentId);
    const module = dynamicModuleOf(studentId, String(request.params.moduleId));
    return document(record(module.id, 'dynamicModuleUrl', { url: generatedAddress(request, module.url), name: module.name, slug: module.slug }));
  });

  app.get('/stilbo/token_app', async (request) => {
    const caller = callerOf(request);
    // a refused partner key is no session failure: 403, never the 401 that ends the app's session
    if (!stilboKeyAccepted(request)) throw new ApiFailure(403, 'invalid_api_key');
    const token = (db.state.homeStilboTokens as Record<string, string>)[caller.userId];
    if (!token) throw new ApiFailure(404, 'not_found');
    return document(record(caller.userId, 'stilboToken', { token }));
  });

  app.get<StudentParams>('/students/:studentId/abouts', async (request) => {
    const studentId = String(request.params.studentId);
    requireStudent(request, studentId);
    const schoolId = schoolOfStudent(studentId);
    // Texts are keyed by school, so students of one school share the same entry, and the record
    // carries the school's id rather than the student's.
    const about = (db.state.homeAbouts as Record<string, any>)[schoolId];
    if (!about) throw new ApiFailure(404, 'not_found');
    return document(record(schoolId, 'about', { description: about.description }), {
      included: about.attachments.map(({ id, ...attributes }: any) => record(id, 'attachment', attributes)),
    });
  });

  app.get('/help_center', async (request) => {
    // The result goes unused because the help entries are the same for every caller; the call
    // stays so that this route identifies its caller like the others.
    callerOf(request);
    // The title is given twice, once among the attributes and once at the top level of the item,
    // beside what `record` returns.
    return document(
      (db.state.homeHelpCenter as any[]).map((item) => ({
        ...record(item.id, 'helpCenterItem', { title: item.title, subtitle: item.subtitle, description: item.description }),
        title: item.title,
      })),
    );
  });

  app.post('/moods', async (request) => {
    const caller = callerOf(request);
    const { mood } = (request.body ?? {}) as { mood?: unknown };
    if (typeof mood !== 'number' || !MOODS.includes(mood)) throw new ApiFailure(422, 'missing_params', 'Sentimento inválido.');
    // The time is taken from the server clock in UTC, not from the request. Each post adds a new
    // entry, so several moods on one day are all kept.
    const stored = { id: db.newId(), userId: caller.userId, profileId: caller.profileId, mood, sentAt: new Date().toISOString() };
    (db.state.homeMoods as any[]).push(stored);
    return document(record(stored.id, 'mood', { mood, sentAt: stored.sentAt }));
  });
}
