/** @jest-environment node */
import { backend, DEMO_LOGINS, TEST_API_URL, type ReceivedRequest } from '@/testing/backend';
import { sessionStore } from '@/services/sessionStore';
import { deviceInfo } from '@/services/deviceInfo';
import { apiCatalogue, type CatalogueMember } from './catalogue';
import { API } from './client';
import { Stilbo } from './constants';
import type { ApiDocument, ApiRecord } from './types';

/** The guardian's own student and the fixture records the rows address. */
const S = '10';
/**
 * Frozen, so no row can change what a later one addresses. The same text may stand for different
 * records, as '1001' does for a medication and an order, because each id is used under its own
 * path. `shopProduct` is the one number here; it travels in an order body as `externalId`, where
 * the comparison would tell 123 from '123'.
 */
const F = Object.freeze({
  userInfo: '500',
  user: '100',
  waitLinkProfile: '300',
  appSurvey: '93',
  handoutsSurvey: '94',
  onboarding: '71',
  onboardingCode: 'time-aprendizagem.activities.activity-delivery',
  dynamicModule: '61',
  activity: '109',
  activity2: '110',
  commentedActivity: '101',
  discipline: '1',
  upload: 'eyJfcmFpbHMiOnsiZGF0YSI6OTAwMX19--a1',
  handout: '307',
  event: '204',
  surveyLog: '501',
  surveyQuestion: '40101',
  surveyOption: '401011',
  album: '51',
  medication: '1001',
  medicalRecord: '2301',
  channel: '1',
  chat: '101',
  ownMessage: '3002',
  ticketChannel: '6',
  ticket: '601',
  ticketToRate: '604',
  order: '1001',
  subscribedOrder: '1003',
  shopProduct: 123,
  card: '410',
  billingInformation: '400',
  schoolProduct: '6004',
  contract: '8001',
  offer: '21',
  fullOffer: '22',
  offerOrder: '41',
  paymentPlan: '31',
  shopOffer: '801',
});
/** `refused`: the backend answers the call with a 4xx, whatever it is sent. */
type Answer = 'record' | 'records' | 'page' | 'document' | 'body' | 'refused';

/** Whatever body the preparing call answered. */
type Prepared = Record<string, any> | null | undefined;

/**
 * One expected call, read by the contract test below. The required fields give the call, the
 * request it must cause and the kind of answer. Where `body` or `headers` is left out nothing is
 * asserted about it, so a row that wants an empty body has to say so with `NO_BODY`.
 */
interface Row {
  /**
   * Used to look the function up on `apiCatalogue` and as the title of the row's test.
   */
  member: CatalogueMember;
  /** Functions of what `prepare` made, for members that work on a record created first. */
  args: unknown[] | ((prepared: Prepared) => unknown[]);
  /**
   * Joined to the address and compared as one text, such as `GET /users/500`, so it is written in
   * upper case.
   */
  method: string;
  /**
   * Compared character by character, so the order of the query pairs and their encoding count:
   * brackets stay as they are, while the accented letter of Rematrícula must arrive as `%C3%AD`. A
   * function serves addresses holding an id that exists only after `prepare` has run.
   */
  url: string | ((prepared: Prepared) => string);
  /**
   * Chooses the checks `expectAnswer` makes. The strictest are 'page' and 'records'; 'body' asks
   * only for an object that is not null.
   */
  answer: Answer;
  /**
   * Compared in full with the body the backend recorded, so an extra field fails as well.
   * Passwords are recorded as `[masked]`, which is why the rows for login and password change
   * expect that text and not what they sent.
   */
  body?: unknown;
  /**
   * A string must match exactly, a RegExp only has to be found. Names are in lower case, the form
   * in which the received headers are looked up.
   */
  headers?: Record<string, string | RegExp>;
  /** The demo account whose fallback token the call is made with (one waiting for a profile link has only that). */
  signedInAs?: string;
  /** Puts in place what the member works on; its requests are not the member's. */
  prepare?: () => Promise<Prepared>;
}

/**
 * Builds a multipart body from text fields plus one small text file. The file part is there even
 * when no fields are given; `filePart` sets the name it is sent under.
 */
function form(fields: Record<string, string> = {}, filePart = 'file'): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  // The file name in the third argument goes with the part, so the backend receives it as an
  // upload and not as a plain field.
  data.append(filePart, new Blob(['quorvel'], { type: 'text/plain' }), 'nota.txt');
  return data;
}

/** A file for the file storage, under the part name the homework upload gives it. */
const storageForm = () => form({}, 'blob[io]');

/** The member sends no body at all. */
const NO_BODY = Symbol('no body');
/**
 * A pattern and not a fixed text, because the header also carries a boundary that differs from one
 * request to the next.
 */
const MULTIPART = { 'content-type': /^multipart\/form-data/ };
/**
 * The key serves twice: put into the expected address as it stands, and compared with the decoded
 * key in the tests with hostile search text. It works for both because the brackets are sent
 * unencoded.
 */
const ACTIVITY_SEARCH = 'q[summarydayClassroomTitleOrSummarydayClassroomDescriptionOrSummarydayClassroomDisciplineNameCont]';
const HANDOUT_SEARCH = 'q[handoutSubjectOrHandoutMessageOrHandoutCategoryNameCont]';

/**
 * The member takes the bare order, and the row expects it wrapped as `{ order: ... }`, so the
 * wrapping is the member's work.
 */
const SHOP_ORDER = { integration: 'shop', items: [{ externalId: F.shopProduct, quantity: 1 }] };
/**
 * Handed over as `values` and expected back as `variablesFilled`. The keys inside are in snake
 * case and must arrive that way, since the body is compared in full.
 */
const CONTRACT_VALUES = {
  responsible_name: 'Ana Souza',
  responsible_cpf: '39053344705',
  address: 'Rua das Acácias, 120, São Paulo',
  emergency_phone: '11987654321',
};
/**
 * Creates the survey answer that the update row then changes. Its id is not known beforehand, so
 * both the arguments and the address of that row are functions of this result.
 */
const answerAppSurvey = () => apiCatalogue.sendInternalSurveyAnswers(F.appSurvey, 4, 'iPhone14,2') as Promise<Prepared>;
/**
 * Only a missing answer falls back to `none`; an answer that came without `data` would still throw
 * here and fail the row.
 */
const answerId = (prepared: Prepared) => prepared?.data.id ?? 'none';
/**
 * Uploads a file first, so the deletion row has one to delete. This request comes before the row's
 * count starts and is not taken for the member's own.
 */
const uploadFile = () => apiCatalogue.sendFileToStorage(storageForm()) as Promise<Prepared>;
/**
 * The upload answers with a plain body, so the id sits at the top level and not under `data` as in
 * `answerId`.
 */
const signedIdOf = (prepared: Prepared) => prepared?.signed_id ?? 'none';
/**
 * Shared by the row that sends the answers, as argument and as expected body, and by the
 * preparation of the row that finishes the survey.
 */
const SURVEY_ANSWERS = [{ survey_question_id: F.surveyQuestion, survey_option_ids: [F.surveyOption] }];
/**
 * Answers the same survey log that the finishing row then closes, so that row works on a log that
 * already has answers.
 */
const answerSurvey = () => apiCatalogue.sendAnswerSurvey(S, F.surveyLog, SURVEY_ANSWERS) as Promise<Prepared>;
/** The guardian's other student has no medical record yet. */
const S2 = '11';

/**
 * Lets a row be written by position, with the rarer fields gathered in `extra`. `Pick` limits that
 * object to the four optional fields, so a row cannot override its own member, method or address
 * through the spread.
 */
const row = (
  member: CatalogueMember,
  args: Row['args'],
  method: string,
  url: Row['url'],
  answer: Answer,
  extra: Pick<Row, 'body' | 'headers' | 'signedInAs' | 'prepare'> = {},
): Row => ({ member, args, method, url, answer, ...extra });

/**
 * The table holds one row for each member of the catalogue, and the first contract test fails when
 * either side has a name the other lacks. Each row runs against a freshly reset backend, so their
 * order does not matter and none may count on what another created; `prepare` is there for that.
 * An example of what a row pins: `getTickets` takes the filter `&[filter]status=waiting` and page
 * 1, and must send `?[filter]status=waiting&per_page=10&page=1`.
 */
const CONTRACT: Row[] = [
  // account, sign-in and session
  row('login', [{ login: 'responsavel@quorvel.dev', password: 'quorvel123' }], 'POST', '/login', 'record', {
    body: { login: 'responsavel@quorvel.dev', password: '[masked]' },
  }),
  row('logout', [], 'DELETE', '/sign_out', 'body'),
  row('userInfo', [F.userInfo], 'GET', `/users/${F.userInfo}`, 'record'),
  row('updateUserInfo', [F.userInfo, { pushId: 'push-abc' }], 'PATCH', `/user_info/${F.userInfo}`, 'record', { body: { pushId: 'push-abc' } }),
  row('updateDeviceId', [F.userInfo], 'PATCH', `/user_info/${F.userInfo}/update_device_id`, 'record', { body: NO_BODY }),
  row('getUserInfoIds', [], 'GET', '/user_info/ids', 'document'),
  row('forgotPassword', ['responsavel@quorvel.dev'], 'POST', '/passwords/forgot_password', 'body', { body: { email: 'responsavel@quorvel.dev' } }),
  row(
    'changePassword',
    [{ currentPassword: 'quorvel123', password: 'novaSenha1', passwordConfirmation: 'novaSenha1' }],
    'POST',
    '/passwords/change_password',
    'body',
    { body: { currentPassword: '[masked]', password: '[masked]', passwordConfirmation: '[masked]' } },
  ),
  row('changeProfileData', [{ user: { userId: F.user, name: 'Ana Souza Lima' } }], 'PUT', `/users/${F.user}`, 'record', {
    body: { user: { userId: F.user, name: 'Ana Souza Lima' } },
  }),
  row('getTermsOfUse', [], 'GET', '/terms_of_use', 'records'),
  row('acceptTermsOfUse', [], 'POST', '/terms_of_use/accept', 'record', { body: NO_BODY }),
  row('getPrivacyPolicies', [], 'GET', '/privacy_terms', 'records'),
  row('getWaitLinkProfiles', [], 'GET', '/profiles/wait_link', 'records', { signedInAs: DEMO_LOGINS.WAITING_LINK }),
  row('linkProfile', [F.waitLinkProfile, 'responsibleProfile', true], 'POST', `/profiles/${F.waitLinkProfile}/link`, 'body', {
    body: { profileType: 'responsibleProfile', confirm: true },
    signedInAs: DEMO_LOGINS.WAITING_LINK,
  }),
  row('getTokenIfEmailExist', (prepared) => [{ idToken: prepared?.idToken, nonce: 'row-nonce', deviceid: 'device-1' }], 'POST', '/confirm_email', 'document', {
    // The token is issued for the same nonce the arguments carry, `row-nonce`. It is made while
    // the test runs, so the arguments have to be a function of it.
    prepare: async () => ({ idToken: await backend.idToken('responsavel@quorvel.dev', 'row-nonce') }),
  }),
  row('changeNameCurrentProfile', [{ profileName: 'Mãe do Lucas' }], 'PUT', '/profiles/', 'body', { body: { profile: { name: 'Mãe do Lucas' } } }),
  row('getSchoolYears', [S], 'GET', `/students/${S}/school_terms`, 'records'),
  row('enablePushNotifications', [F.userInfo], 'PATCH', `/devices/${F.userInfo}/enable_push`, 'body', { body: NO_BODY }),

  // home, app surveys, notices and support
  row('getPendenciesCards', [S], 'GET', `/students/${S}/dashboard`, 'document'),
  row('getInternalSurvey', [], 'GET', '/app_surveys/active?kind=dashboard', 'document'),
  row('sendInternalSurveyAnswers', [F.appSurvey, 5, 'iPhone14,2'], 'POST', `/app_surveys/${F.appSurvey}/app_survey_answers`, 'record', {
    body: { appSurveyAnswer: { evaluation: 5, deviceType: 'iPhone14,2' } },
  }),
  row(
    'updateInternalSurveyAnswers',
    (prepared) => [{ id: answerId(prepared), type: 'appSurveyAnswer', attributes: { appSurveyId: F.appSurvey, comment: 'Muito bom' } }],
    'PUT',
    (prepared) => `/app_surveys/${F.appSurvey}/app_survey_answers/${answerId(prepared)}`,
    'record',
    { body: { appSurveyId: F.appSurvey, comment: 'Muito bom' }, prepare: answerAppSurvey },
  ),
  row('getAvaliableRatingModule', ['handouts'], 'GET', '/app_surveys/active?kind=handouts', 'document'),
  row('sendAvaliableRatingModule', [F.handoutsSurvey, 4, 'iPhone14,2', 'Bom'], 'POST', `/app_surveys/${F.handoutsSurvey}/app_survey_answers`, 'record', {
    body: { appSurveyAnswer: { evaluation: 4, deviceType: 'iPhone14,2', comment: 'Bom' } },
  }),
  row('getOnboarding', ['family_app', F.onboardingCode], 'GET', `/app_onboardings?app=family_app&code=${F.onboardingCode}`, 'record'),
  row('sendOnboardingSeen', [F.onboarding, 'confirmed'], 'POST', `/app_onboardings/${F.onboarding}/app_onboarding_logs`, 'record', {
    body: { status: 'confirmed' },
  }),
  row('getFastAccess', [S], 'GET', `/students/${S}/quick_accesses`, 'records'),
  row('getDynamicModules', [S], 'GET', `/students/${S}/dynamic_modules`, 'records'),
  row('getGeneratedDynamicURL', [F.dynamicModule, S], 'GET', `/students/${S}/dynamic_modules/${F.dynamicModule}`, 'record'),
  row('getPintaroTokenIntegration', [], 'GET', '/stilbo/token_app', 'body', { headers: { 'x-api-key': Stilbo.xApiKey } }),
  row('getAboutSchool', [S], 'GET', `/students/${S}/abouts`, 'document'),
  row('getHelpCenter', [], 'GET', '/help_center', 'document'),
  row('sendMood', [3], 'POST', '/moods', 'record', { body: { mood: 3 } }),

  // activities and homework
  row(
    'getActivitiesBetweenDates',
    [{ studentId: S, status: 'pending', page: 1, disciplinesIds: [F.discipline], favorite: false }],
    'GET',
    `/students/${S}/summaryday_classrooms?q[statusEq]=pending&page=1&perPage=10&disciplinesIds[]=${F.discipline}&favorite=false`,
    'page',
  ),
  row('confirmMultiplesActivities', [S, [F.activity, F.activity2]], 'POST', `/students/${S}/summaryday_classrooms/confirm_multiple`, 'body', {
    body: { summaryday_classroom_ids: [F.activity, F.activity2] },
  }),
  row(
    'getActivities',
    [S, 'Tarsila', 1, 10, 'pending'],
    'GET',
    `/students/${S}/summaryday_classrooms?${ACTIVITY_SEARCH}=Tarsila&status=pending&page=1&perPage=10`,
    'page',
  ),
  row('getActivity', [S, F.activity], 'GET', `/students/${S}/summaryday_classrooms/${F.activity}`, 'record'),
  row('confirmActivity', [S, F.activity], 'POST', `/students/${S}/summaryday_classrooms/${F.activity}/confirm`, 'body', { body: NO_BODY }),
  row('favoriteActivity', [S, F.activity, true], 'POST', `/students/${S}/summaryday_classrooms/${F.activity}/favorite`, 'body', {
    body: { favorite: true },
  }),
  row('getActivitiesSubjects', [S], 'GET', `/students/${S}/disciplines`, 'records'),
  row(
    'saveFilesTaskhomeList',
    [S, F.activity, [F.upload]],
    'POST',
    `/students/${S}/summaryday_classrooms/${F.activity}/answers/submit`,
    'record',
    // the activity's due day, so the delivery is still open whatever the calendar says
    { body: { attachments: [F.upload] }, prepare: () => backend.today('2026-12-21') as Promise<Prepared> },
  ),
  row('getFilesTaskHomeList', [S, F.activity], 'GET', `/students/${S}/summaryday_classrooms/${F.activity}/answers`, 'document'),
  row('commentActivity', [S, F.activity, 'Feito!'], 'POST', `/students/${S}/summaryday_classrooms/${F.activity}/comments`, 'body', {
    body: { message: 'Feito!' },
  }),
  row(
    'getcommentActivityList',
    [S, F.commentedActivity],
    'GET',
    `/students/${S}/summaryday_classrooms/${F.commentedActivity}/comments?page=1&perPage=5`,
    'page',
  ),
  row('sendFileToStorage', [storageForm()], 'POST', '/direct_uploads', 'body', { headers: MULTIPART }),
  row('deleteFileStorage', (prepared) => [signedIdOf(prepared)], 'POST', (prepared) => `/direct_uploads/${signedIdOf(prepared)}`, 'body', {
    body: NO_BODY,
    prepare: uploadFile,
  }),

  // handouts, events, pendencies, notifications, surveys, archives and calendar
  row('searchHandouts', [S, 'Rematrícula'], 'GET', `/students/${S}/handouts?${HANDOUT_SEARCH}=Rematr%C3%ADcula&page=1&perPage=10`, 'page'),
  row(
    'getHandouts',
    [{ studentId: S, page: 1, filter: '&q[SortBy]=alphabetical' }],
    'GET',
    `/students/${S}/handouts?q[SortBy]=alphabetical&page=1&perPage=10`,
    'page',
  ),
  row('getHandout', [S, F.handout], 'GET', `/students/${S}/handouts/${F.handout}`, 'record'),
  row('confirmHandout', [S, F.handout], 'POST', `/students/${S}/handouts/${F.handout}/confirm`, 'body', { body: NO_BODY }),
  row('getHandoutsCategories', [], 'GET', '/preferences/handout_categories', 'records'),
  row(
    'updateHandoutsCategories',
    [[{ handoutCategoryId: 1, receivePush: false }]],
    'PATCH',
    '/preferences/handout_categories/update',
    'records',
    { body: { handoutsCategoryPreferences: [{ handoutCategoryId: 1, receivePush: false }] } },
  ),
  row('updateUserPreferences', [{ push: false }], 'PATCH', '/preferences/update', 'record', { body: { push: false } }),
  row(
    'getEventsBetweenDates',
    [{ studentId: S, page: 1, startDate: '2026-12-01', endDate: '2027-01-31' }],
    'GET',
    `/students/${S}/events?q[eventDatesStartAtDateGteq]=2026-12-01&q[eventDatesStartAtDateLteq]=2027-01-31&page=1&perPage=10`,
    'page',
  ),
  row('getEvents', [S, 'Feira'], 'GET', `/students/${S}/events?q[eventTitleOrEventDescriptionCont]=Feira&page=1&perPage=10`, 'page'),
  row('getEvent', [S, F.event], 'GET', `/students/${S}/events/${F.event}`, 'record'),
  row('confirmEvent', [S, F.event, 'yes'], 'POST', `/students/${S}/events/${F.event}/confirm`, 'body', { body: { attendance: 'yes' } }),
  row('getPendencies', [S], 'GET', `/students/${S}/pendencies?page=1&perPage=20`, 'page'),
  row('getPaymentPendencies', [S], 'GET', `/students/${S}/pendencies/pending_payments`, 'document'),
  row('getShopOrderPendencies', [S], 'GET', `/students/${S}/merrow/orders/pendencies?from=shop`, 'body'),
  row(
    'confirmPendencies',
    [S, [{ id: F.handout, type: 'handout' }]],
    'POST',
    `/students/${S}/pendencies/confirm`,
    'body',
    { body: { pendencies: [{ id: F.handout, type: 'handout' }] } },
  ),
  row('getPendenciesCount', [], 'GET', '/pendencies/count', 'document'),
  row(
    'getNotifications',
    [S, '2026-12-22', ['gate', 'absences'], 1],
    'GET',
    `/students/${S}/notifications?q[sendAtDateEq]=2026-12-22&page=1&perPage=10&categories[]=gate&categories[]=absences`,
    'page',
  ),
  row(
    'getNotificationsSearch',
    [S, 'Falta'],
    'GET',
    `/students/${S}/notifications?q[sendAtDateEq]=&q[titleOrDescriptionCont]=Falta&page=1&perPage=10`,
    'page',
  ),
  row('getNotificationsCategories', [S], 'GET', `/students/${S}/notifications/categories`, 'body'),
  row(
    'getSurveys',
    [S, '2026-12-01', '2026-12-31', 1, 'pending'],
    'GET',
    `/students/${S}/surveys?q[surveyStartDatetimeGteq]=2026-12-01&q[surveyStartDatetimeLteq]=2026-12-31&q[statusEq]=pending&page=1&perPage=5`,
    'page',
  ),
  row('sendAnswerSurvey', [S, F.surveyLog, SURVEY_ANSWERS], 'POST', `/students/${S}/survey_logs/${F.surveyLog}/answers`, 'record', {
    body: { survey_answers: SURVEY_ANSWERS },
  }),
  row('sendFinishedAnswerSurvey', [S, F.surveyLog], 'POST', `/students/${S}/survey_logs/${F.surveyLog}/finish`, 'record', {
    body: NO_BODY,
    prepare: answerSurvey,
  }),
  row('getSurvey', [S, F.surveyLog], 'GET', `/students/${S}/survey_logs/${F.surveyLog}`, 'record'),
  row(
    'getArchives',
    [{ studentId: S, page: 1, startDate: '2026-12-01', endDate: '2026-12-31', selectedClass: '', selectedDiscipline: '' }],
    'GET',
    `/students/${S}/archives?q[createdAtGteq]=2026-12-01&q[createdAtLteq]=2026-12-31&q[discipline_ids]=&q[classroom_ids]=&page=1&perPage=10`,
    'page',
  ),
  row('getClassroomTimes', [{ studentId: S, filter: 'monday' }], 'GET', `/students/${S}/calendars?type=classroom_schedules`, 'document'),

  // school life and health
  row('getDiary', [S], 'GET', `/students/${S}/daily_summaries`, 'document'),
  row('getFoodMenu', [S], 'GET', `/students/${S}/food_menus/`, 'document'),
  row('getAlbums', [S], 'GET', `/students/${S}/albums?page=1&perPage=10`, 'page'),
  row('getAlbum', [S, F.album], 'GET', `/students/${S}/albums/${F.album}?page=1&legacy=false&perPage=21`, 'document'),
  row('getAllUrlsAlbum', [S, F.album], 'GET', `/students/${S}/albums/${F.album}/photos`, 'document'),
  row('getMedications', [S], 'GET', `/students/${S}/health/medications`, 'records'),
  row('getMedication', [S, F.medication], 'GET', `/students/${S}/health/medications/${F.medication}`, 'record'),
  row('createMedication', [S, form({ name: 'Amoxicilina', dosage: '5 ml', startDate: '26/12/2026' })], 'POST', `/students/${S}/health/medications`, 'record', {
    headers: MULTIPART,
  }),
  row('interruptMedication', [S, F.medication], 'POST', `/students/${S}/health/medications/${F.medication}/stop_medication`, 'record', { body: NO_BODY }),
  row('createMedicalRecord', [S2, { bloodType: 'o_more' }], 'POST', `/students/${S2}/health/medical_records`, 'record', {
    body: { bloodType: 'o_more' },
  }),
  row(
    'updateMedicalRecord',
    [S, F.medicalRecord, { bloodType: 'a_more' }],
    'PUT',
    `/students/${S}/health/medical_records/${F.medicalRecord}`,
    'record',
    { body: { bloodType: 'a_more' } },
  ),
  row('getAttendance', [{ studentId: S }], 'POST', '/actions', 'body', {
    body: { action_to_execute: 'attendance.list', action_params: { studentProfileId: S } },
  }),
  row('getExamScores', [{ studentId: S }], 'POST', '/actions', 'body', {
    body: { action_to_execute: 'exam_scores.list', action_params: { studentProfileId: S } },
  }),

  // messages and tickets
  row('visualizeMessagesWalkthrough', [S], 'POST', `/students/${S}/messages/walkthrough`, 'body', { body: { messageWalkthrough: false } }),
  row('getMessagesChannels', [S, 'private'], 'GET', `/students/${S}/messages/channels/private`, 'records'),
  row('getChannels', [S, 'all'], 'GET', `/students/${S}/messages/channels/v2/list?filterBy=all`, 'records'),
  row('getTicket', [S, F.ticket, F.ticketChannel], 'GET', `/students/${S}/messages/channels/${F.ticketChannel}/tickets/${F.ticket}`, 'record'),
  row(
    'getTickets',
    [S, F.ticketChannel, '&[filter]status=waiting', 1],
    'GET',
    `/students/${S}/messages/channels/${F.ticketChannel}/tickets?[filter]status=waiting&per_page=10&page=1`,
    'page',
  ),
  row(
    'setTicketRating',
    [S, F.ticketChannel, F.ticketToRate, 5],
    'POST',
    `/students/${S}/messages/channels/${F.ticketChannel}/tickets/${F.ticketToRate}/ticket_ratings`,
    'body',
    { body: { score: 5 } },
  ),
  row('getMessagesChat', [S, F.channel, F.chat], 'GET', `/students/${S}/messages/channels/${F.channel}/chats/${F.chat}?page=1&perPage=10`, 'page'),
  row('visualizeMessagesChat', [S, F.channel, F.chat], 'PATCH', `/students/${S}/messages/channels/${F.channel}/chats/${F.chat}/see`, 'body', { body: NO_BODY }),
  row('createMessage', [S, F.channel, form({ 'messages[][message]': 'Obrigada!' })], 'POST', `/students/${S}/messages/channels/${F.channel}/messages_list`, 'body', {
    headers: MULTIPART,
  }),
  row(
    'createTicketMessage',
    [S, F.ticketChannel, form({ 'recipients[][ticket_id]': F.ticket, 'messages[][message]': 'Alguma novidade?' })],
    'POST',
    `/students/${S}/messages/channels/${F.ticketChannel}/new_messages`,
    'body',
    { headers: MULTIPART },
  ),
  row(
    'createTicket',
    [S, F.ticketChannel, { title: 'Uniforme', description: 'Qual o prazo para a troca?' }],
    'POST',
    `/students/${S}/messages/channels/${F.ticketChannel}/tickets`,
    'record',
    { body: { title: 'Uniforme', description: 'Qual o prazo para a troca?' } },
  ),
  row(
    'deleteMessage',
    [[F.ownMessage], S, F.channel],
    'POST',
    `/students/${S}/messages/channels/${F.channel}/messages/destroy_multiple`,
    'body',
    { body: { messages_ids: [F.ownMessage] } },
  ),
  row('searchChannels', [S, 'family', 'Famílias'], 'GET', `/students/${S}/messages/channels/family?q[NameOrDescriptionCont]=Fam%C3%ADlias`, 'records'),
  row('getSearchChannels', [S, 'secretaria'], 'GET', `/students/${S}/messages/channels/?q[NameOrDescriptionCont]=secretaria`, 'records'),

  // payments
  row('createPaymentOrder', [S, SHOP_ORDER], 'POST', `/students/${S}/merrow/orders`, 'record', { body: { order: SHOP_ORDER } }),
  row('getPaymentsByStatus', [S, 'waiting_payment'], 'GET', `/students/${S}/merrow/orders?q[status_in]=waiting_payment&page=1&perPage=10`, 'page'),
  row('getPaymentDetails', [S, F.order], 'GET', `/students/${S}/merrow/orders/${F.order}`, 'record'),
  row('getResponsibleWallet', [F.user], 'GET', `/merrow/billing/${F.user}`, 'document'),
  row('saveResponsibleWallet', [{ name: 'Ana Souza' }], 'POST', '/merrow/billing', 'body', { body: { billingInformation: { name: 'Ana Souza' } } }),
  row('getTokenToTokenizeCard', [], 'POST', '/auth_credit_card', 'body', { body: NO_BODY }),
  row('getCardsByModuleName', ['payment'], 'GET', '/merrow/cards?module_name=payment', 'records'),
  row('getOrderInstallments', [S, F.order], 'GET', `/students/${S}/merrow/orders/${F.order}/fees/installments`, 'body'),
  row('createCreditCard', [{ token: 'card-token' }], 'POST', '/merrow/cards', 'body', { body: { responsibleCard: { token: 'card-token' } } }),
  row('removeCreditCard', [F.card], 'DELETE', `/merrow/cards/${F.card}`, 'body'),
  row('disableCreditCardUpdateModal', [F.billingInformation], 'PATCH', `/merrow/billing/${F.billingInformation}/updates_required`, 'body', {
    body: { request_update: false },
  }),
  row('createPayment', [S, F.order, { method: 'pix' }], 'POST', `/students/${S}/merrow/orders/${F.order}/checkout/`, 'body', {
    body: { payment: { method: 'pix' } },
  }),
  row('createSubscribe', [S, F.order, F.card], 'POST', `/students/${S}/merrow/orders/${F.order}/subscribe`, 'body', {
    body: { merrow_subscribe: { card_id: F.card } },
  }),
  row('removeSubscribe', [S, F.subscribedOrder], 'PUT', `/students/${S}/merrow/orders/${F.subscribedOrder}/unsubscribe`, 'record', { body: NO_BODY }),
  row('interruptRenegotiationModal', [S], 'PUT', `/students/${S}/merrow/walkthrough/onboarding_renegotiation`, 'body', { body: NO_BODY }),
  row('getDelayedBill', [S], 'GET', `/negotiations/delayed_bill?student_id=${S}`, 'document'),
  row(
    'generateContract',
    [{ schoolProductId: F.schoolProduct, studentId: S, contractId: F.contract, values: CONTRACT_VALUES }],
    'POST',
    `/merrow/enrollment_plans/${F.schoolProduct}/create_contract?student_id=${S}`,
    'body',
    { body: { contractTemplateId: F.contract, variablesFilled: CONTRACT_VALUES } },
  ),
  row('getVandrelPayments', [S], 'GET', `/students/${S}/vandrel/financial_records`, 'document'),

  // courses
  row(
    'getOffers',
    [S, '&category_ids[]=3', '&week_days[]=tuesday'],
    'GET',
    `/students/${S}/offers?order=most_available_slots&category_ids[]=3&week_days[]=tuesday&page=1&perPage=10`,
    'page',
  ),
  row('getSearchOffers', [S, 'Futsal'], 'GET', `/students/${S}/offers?title=Futsal&page=1&perPage=10`, 'page'),
  row('getOffer', [S, F.offer], 'GET', `/students/${S}/offers/${F.offer}`, 'record'),
  row('getMyOffer', [S, F.offerOrder], 'GET', `/students/${S}/offer_orders/${F.offerOrder}`, 'record'),
  row('cancelEnrollment', [S, F.offerOrder, 'time_conflict'], 'PUT', `/students/${S}/offer_orders/${F.offerOrder}/cancel`, 'body', {
    body: { cancel_reason: 'time_conflict' },
  }),
  row('getOffersHighlights', [S], 'GET', `/students/${S}/offers/highlights`, 'records'),
  row(
    'getOfferUserTerms',
    [S, F.offer, F.paymentPlan],
    'GET',
    `/students/${S}/offer_payment_plans/${F.paymentPlan}/offers/${F.offer}/current_contract`,
    'document',
  ),
  row('requestOfferRegistration', [S, F.offer, F.paymentPlan], 'POST', `/students/${S}/offers/${F.offer}/offer_orders`, 'body', {
    body: { offerPaymentPlanId: F.paymentPlan },
  }),
  row('requestWaitListRegistration', [S, F.fullOffer], 'POST', `/students/${S}/offers/${F.fullOffer}/add_to_waitlist`, 'body', { body: NO_BODY }),
  row('getOffersEnrolled', [S], 'GET', `/students/${S}/offer_orders?page=1`, 'page'),
  row('getTodayCourses', [S], 'GET', `/students/${S}/offer_orders/today_activities`, 'document'),
  row('getSchedule', [S], 'GET', `/students/${S}/offer_orders/timesheet`, 'document'),

  // shop
  row('getShopOffers', [S, 'active'], 'GET', `/marketplaces/offers?student_id=${S}&status=active&page=1&perPage=10`, 'page'),
  row('getShopOffer', [S, F.shopOffer], 'GET', `/marketplaces/offers/${F.shopOffer}?student_id=${S}`, 'record'),
];

/**
 * Accepts a record with a text id, a text type and an attributes object. Further keys are let
 * through, but an id sent as a number fails.
 */
function expectRecord(value: unknown) {
  expect(value).toEqual(expect.objectContaining({ id: expect.any(String), type: expect.any(String), attributes: expect.any(Object) }));
}

/**
 * Checks the kind of answer, not its content: the rows say what is sent, and this says only
 * whether the result has the promised shape. A refusal is dealt with first and returns early,
 * because its result is the caught error and not a document.
 */
function expectAnswer(answer: Answer, result: unknown) {
  if (answer === 'refused') {
    expect(result).toEqual(expect.objectContaining({ status: expect.any(Number) }));
    // The check before this one accepts any number, so the range is tested apart. A call that
    // resolved instead of being refused ends up here too and fails for want of a numeric status.
    expect((result as { status: number }).status).toBeGreaterThanOrEqual(400);
    return;
  }
  // Needed beside the next check, because `typeof null` is also 'object'. A call that resolved
  // with null, as one answered by a 404 does, stops here.
  expect(result).not.toBeNull();
  // For a 'body' row this is the last check that applies, so an array would pass as well.
  expect(typeof result).toBe('object');
  const doc = result as ApiDocument;
  if (answer === 'record') expectRecord(doc.data);
  // Asks for a page number in `meta` on top of the list checks that follow, since a page is a list
  // with its position.
  if (answer === 'page') expect(doc.meta?.currentPage).toEqual(expect.any(Number));
  if (answer === 'page' || answer === 'records') {
    expect(Array.isArray(doc.data)).toBe(true);
    // an empty list would let any record shape through
    expect((doc.data as ApiRecord[]).length).toBeGreaterThan(0);
    // Every entry is checked, so one malformed record in the middle of a list is enough to fail
    // the row.
    (doc.data as ApiRecord[]).forEach(expectRecord);
  }
  if (answer === 'document') {
    // The loosest of the document kinds: the key has to be there, but its value may be null or an
    // empty list.
    expect(doc).toHaveProperty('data');
    // Whatever the document does hold must be made of records, whether it is a list or a single
    // one.
    if (Array.isArray(doc.data)) doc.data.forEach(expectRecord);
    else if (doc.data) expectRecord(doc.data);
  }
}

/** POSTs that read or sign in: nothing a repeat could do twice, so they carry no idempotency key. */
const UNKEYED: readonly CatalogueMember[] = ['login', 'forgotPassword', 'getTokenIfEmailExist', 'getTokenToTokenizeCard', 'getAttendance', 'getExamScores'];
/**
 * Accepts version 4 UUIDs in lower case: the third group has to start with 4 and the fourth with
 * 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * One loose signature for members whose parameters all differ, so a table can call them. It
 * switches off the compiler's check of the arguments; a wrong list in a row shows up only when the
 * test runs.
 */
type AnyMember = (...args: unknown[]) => Promise<unknown>;
/**
 * Looks the member up by name and spreads the row's arguments into it. The cast goes through
 * `unknown` because the members' own signatures do not fit the loose one.
 */
const call = (member: CatalogueMember, ...args: unknown[]) => (apiCatalogue[member] as unknown as AnyMember)(...args);

/**
 * Reads the whole log since the last reset and insists on a single entry. It therefore suits tests
 * that make one call and nothing else; the contract test, which may have preparing requests,
 * counts from an offset instead.
 */
async function onlyRequest(): Promise<ReceivedRequest> {
  const received = await backend.requests();
  expect(received).toHaveLength(1);
  return received[0];
}

/** The query the backend read, as key/value pairs. */
const queryOf = (url: string) => [...new URL(url, 'http://backend').searchParams.entries()];

// The order matters: the backend is reset, the client is pointed at it, and the stored token comes
// from a sign-in made after the reset. The sign-in must not appear in the request log, because
// tests below expect that log to be empty or to hold one entry.
beforeEach(async () => {
  await backend.reset();
  await sessionStore.setBaseUrl(TEST_API_URL);
  // Replaces whatever token the previous test left, including the fallback token of a row with
  // `signedInAs`.
  await sessionStore.setToken((await backend.signIn(DEMO_LOGINS.GUARDIAN)).profileTokens['200']);
});

describe('catalogue contract with the backend', () => {
  it('lists exactly the catalogue members, 130 of them', () => {
    // Both lists are sorted because rows follow topics and keys follow the catalogue. Comparing
    // lists and not sets also catches a member that has two rows.
    expect(CONTRACT.map((r) => r.member).sort()).toEqual(Object.keys(apiCatalogue).sort());
    // A fixed count, so a member added or removed together with its row still needs this number
    // changed by hand.
    expect(new Set(CONTRACT.map((r) => r.member)).size).toBe(130);
  });

  // Each row goes through the same steps: set up the session and the records, note how many
  // requests were made, call the member, then compare the one new request and its answer. The name
  // comes first in the pair because `%s` in the title takes the first value.
  it.each(CONTRACT.map((r) => [r.member, r] as const))('%s sends its method, path and query and gets its answer', async (_name, r) => {
    // Done before `prepare`, so the preparation and the call run under the same account.
    if (r.signedInAs) await sessionStore.setToken((await backend.signIn(r.signedInAs)).fallbackToken);
    const prepared = r.prepare ? await r.prepare() : undefined;
    // Taken after the preparation and before the call. For `updateInternalSurveyAnswers` the
    // preparing answer is already one request in the log, so the slice below starts at 1 and holds
    // only the update.
    const before = (await backend.requests()).length;
    // Worked out only now, since a function needs what `prepare` returned.
    const args = typeof r.args === 'function' ? r.args(prepared) : r.args;
    // Only a row that expects a refusal turns the rejection into a result. In the other rows it is
    // left to fail the test, with the backend's error as the message.
    const result = r.answer === 'refused' ? await call(r.member, ...args).catch((error: unknown) => error) : await call(r.member, ...args);
    const received = (await backend.requests()).slice(before);
    // Exactly one, so a silent retry or an extra lookup made by a member fails its row.
    expect(received).toHaveLength(1);
    const [sent] = received;
    const url = typeof r.url === 'function' ? r.url(prepared) : r.url;
    // Method and address are compared together, so a failure shows the whole request line at once.
    expect(`${sent.method} ${sent.url}`).toBe(`${r.method} ${url}`);
    // A missing length counts as zero, as both mean that nothing was sent. An empty JSON object
    // would not pass, since `{}` already takes two bytes.
    if (r.body === NO_BODY) expect(sent.headers['content-length'] ?? '0').toBe('0');
    else if (r.body !== undefined) expect(sent.body).toEqual(r.body);
    // Reads and the six members listed above must go without a key; every other call must carry
    // one. That includes DELETE, PUT and PATCH, so `logout` and `removeCreditCard` are held to it
    // as much as a payment is.
    if (r.method === 'GET' || UNKEYED.includes(r.member)) expect(sent.headers['idempotency-key']).toBeUndefined();
    else expect(sent.headers['idempotency-key']).toMatch(UUID);
    // Checks only the headers a row names; others in the request are ignored.
    for (const [name, value] of Object.entries(r.headers ?? {})) {
      if (value instanceof RegExp) expect(sent.headers[name]).toMatch(value);
      else expect(sent.headers[name]).toBe(value);
    }
    expectAnswer(r.answer, result);
  });
});

describe('outside text never reshapes a request', () => {
  // Each part would do something else if it reached the address unencoded: `../../` climbs the
  // path, `?` starts a query, `&page=9` adds a pair and `#` cuts off what follows.
  const HOSTILE = '../../users/500?token=x&page=9#a';

  // Encoding turns each slash into `%2F` and the question mark into `%3F`, so the text stays a
  // single segment after `/handouts/`. The dots are not encoded, but within a longer segment they
  // do not climb.
  it('sends a hostile id as one encoded path segment', async () => {
    await apiCatalogue.getHandout(S, HOSTILE);
    const { url } = await onlyRequest();
    expect(url).toBe(`/students/${S}/handouts/${encodeURIComponent(HOSTILE)}`);
  });

  it.each([
    ['searchHandouts', () => apiCatalogue.searchHandouts(S, HOSTILE), HANDOUT_SEARCH],
    ['getActivities', () => apiCatalogue.getActivities(S, HOSTILE), ACTIVITY_SEARCH],
    ['getEvents', () => apiCatalogue.getEvents(S, HOSTILE), 'q[eventTitleOrEventDescriptionCont]'],
    ['getNotificationsSearch', () => apiCatalogue.getNotificationsSearch(S, HOSTILE), 'q[titleOrDescriptionCont]'],
    ['getSearchChannels', () => apiCatalogue.getSearchChannels(S, HOSTILE), 'q[NameOrDescriptionCont]'],
    ['getSearchOffers', () => apiCatalogue.getSearchOffers(S, HOSTILE), 'title'],
  ])('%s sends a hostile search text as one value', async (_name, send, key) => {
    await send();
    const { url } = await onlyRequest();
    // Looks at the address as sent, where the text must read
    // `..%2F..%2Fusers%2F500%3Ftoken%3Dx%26page%3D9%23a`. The checks after it work on decoded
    // pairs and would not show how the value was written.
    expect(url).toContain(`=${encodeURIComponent(HOSTILE)}`);
    const pairs = queryOf(url);
    // One pair with the full text proves that the value was not split: cut at its `&`, it would
    // have come back shorter.
    expect(pairs.filter(([k]) => k === key)).toEqual([[key, HOSTILE]]);
    expect(pairs.filter(([k]) => k === 'token')).toEqual([]);
    // At most one and not none, because members that page send their own `page`. A smuggled
    // `page=9` would make two.
    expect(pairs.filter(([k]) => k === 'page').length).toBeLessThanOrEqual(1);
  });

  it.each([
    ['getChannels', () => apiCatalogue.getChannels(S, HOSTILE), 'filterBy'],
    ['getCardsByModuleName', () => apiCatalogue.getCardsByModuleName(HOSTILE), 'module_name'],
    ['getSurveys', () => apiCatalogue.getSurveys(S, '2026-12-01', '2026-12-31', 1, HOSTILE), 'q[statusEq]'],
    ['getPaymentsByStatus', () => apiCatalogue.getPaymentsByStatus(S, HOSTILE), 'q[status_in]'],
    [
      'getArchives',
      () => apiCatalogue.getArchives({ studentId: S, startDate: '2026-12-01', endDate: '2026-12-31', selectedClass: '', selectedDiscipline: HOSTILE }),
      'q[discipline_ids]',
    ],
  ])('%s sends a hostile filter value as one value', async (_name, send, key) => {
    await send();
    // Reads decoded pairs only, so these rows do not fix the exact encoding, just that the backend
    // gets the value back whole.
    const pairs = queryOf((await onlyRequest()).url);
    expect(pairs.filter(([k]) => k === key)).toEqual([[key, HOSTILE]]);
    // Had the value's own `?` or `&` taken effect, part of it would have become a separate pair;
    // the key `token` is the one looked for.
    expect(pairs.filter(([k]) => k === 'token')).toEqual([]);
  });

  // Encoding is no help here: `encodeURIComponent` returns dots unchanged, and a segment that is
  // only `..` is resolved as a step up, so `/students/10/handouts/..` would address the student
  // and not a handout. Such ids have to be rejected instead.
  it.each(['..', '.', ''])('refuses the dot-only or empty id %j before any request', async (id) => {
    await expect(apiCatalogue.getHandout(S, id)).rejects.toThrow(TypeError);
    // The rejection alone would not show whether the call had already gone out, so the log is
    // checked as well.
    expect(await backend.requests()).toEqual([]);
  });

  it('keeps the keys of a workflow fragment but no smuggled key or path part', async () => {
    // The title is the encoded `a&b=c` followed by raw text. Its `%26` and `%3D` must not turn
    // into separators when the fragment is taken apart, and the raw `/../x?y` must end up in the
    // value and not in the path.
    await apiCatalogue.getTickets(S, F.channel, `&[filter]status=open&[filter]title=${encodeURIComponent('a&b=c')}/../x?y`, 2);
    const { url } = await onlyRequest();
    // Everything before the first question mark is still the plain tickets path, although the
    // fragment brought slashes and a question mark of its own.
    expect(url.split('?')[0]).toBe(`/students/${S}/messages/channels/${F.channel}/tickets`);
    // The list fixes the order too: the fragment's pairs first, then the page size and page the
    // member adds. There is no pair named `b`, so the encoded `&` stayed inside the title.
    expect(queryOf(url)).toEqual([
      ['[filter]status', 'open'],
      ['[filter]title', 'a&b=c/../x?y'],
      ['per_page', '10'],
      ['page', '2'],
    ]);
  });

  it('sends the handout filter fragment and the course fragments pair by pair', async () => {
    // Four pairs of different forms: a key ending in empty brackets, plain values and a number.
    // All have to keep their place, with the page added after them.
    await apiCatalogue.getHandouts({
      studentId: S,
      page: 1,
      filter: '&q[handoutCategoryIdIn][]=25&q[handoutCategoryIdBlank]=true&q[SortBy]=alphabetical&q[schoolTerm]=2026',
    });
    // The order is given after the two fragments but sent before them; 2 and 5 become `page=2` and
    // `perPage=5`.
    await apiCatalogue.getOffers(S, '&category_ids[]=1&category_ids[]=2', '&week_days[]=monday', 'name', 2, 5);
    // The calls were awaited one after the other, so the log holds them in that order.
    const [handouts, offers] = await backend.requests();
    expect(handouts.url).toBe(
      `/students/${S}/handouts?q[handoutCategoryIdIn][]=25&q[handoutCategoryIdBlank]=true&q[SortBy]=alphabetical&q[schoolTerm]=2026&page=1&perPage=10`,
    );
    // The repeated key `category_ids[]` has to survive twice; fragments gathered into an object by
    // key would keep only the last value.
    expect(offers.url).toBe(`/students/${S}/offers?order=name&category_ids[]=1&category_ids[]=2&week_days[]=monday&page=2&perPage=5`);
  });
});

// Pins what a caller could get wrong from the signature alone: the values sent when arguments are
// left out, arguments that have no effect on the address, and members that do not take the student
// first.
describe('members with defaults and odd argument orders', () => {
  it.each([
    ['getSurveys with an empty status sends no status filter', () => apiCatalogue.getSurveys(S, '2026-12-01', '2026-12-31', 1, ''),
      `/students/${S}/surveys?q[surveyStartDatetimeGteq]=2026-12-01&q[surveyStartDatetimeLteq]=2026-12-31&page=1&perPage=5`],
    ['getSurveys puts the status after the dates', () => apiCatalogue.getSurveys(S, '2026-12-01', '2026-12-31', 1, 'pending'),
      `/students/${S}/surveys?q[surveyStartDatetimeGteq]=2026-12-01&q[surveyStartDatetimeLteq]=2026-12-31&q[statusEq]=pending&page=1&perPage=5`],
    ['getNotifications without a date sends the date filter empty', () => apiCatalogue.getNotifications(S),
      `/students/${S}/notifications?q[sendAtDateEq]=&perPage=10`],
    ['getPendencies pages by 20 and never sends its third argument', () => apiCatalogue.getPendencies(S, 2, 'not-sent'),
      `/students/${S}/pendencies?page=2&perPage=20`],
    ['getAlbum defaults to the new album, page 1 of 21 photos', () => apiCatalogue.getAlbum(S, F.album),
      `/students/${S}/albums/${F.album}?page=1&legacy=false&perPage=21`],
    ['getClassroomTimes asks for the timetable whatever the filter', () => apiCatalogue.getClassroomTimes({ studentId: S, filter: { type: 'exams' } }),
      `/students/${S}/calendars?type=classroom_schedules`],
    ['getTicket takes the ticket before the channel', () => apiCatalogue.getTicket(S, 'ticket-7', 'channel-3'),
      `/students/${S}/messages/channels/channel-3/tickets/ticket-7`],
    ['deleteMessage takes the message ids first', () => apiCatalogue.deleteMessage(['m-1'], S, 'channel-3'),
      `/students/${S}/messages/channels/channel-3/messages/destroy_multiple`],
    ['getGeneratedDynamicURL takes the module before the student', () => apiCatalogue.getGeneratedDynamicURL('module-slug', S),
      `/students/${S}/dynamic_modules/module-slug`],
  ])('%s', async (_name, send, url) => {
    // Only the address is compared, so made-up ids such as `ticket-7` will do. The call still has
    // to resolve, as a rejection would end the test here.
    await send();
    expect((await onlyRequest()).url).toBe(url);
  });

  it('a member that needs an object argument fails before any request without one', async () => {
    // The cast is needed because the compiler would refuse a call without the argument. The
    // failure must come as a rejected promise: an error thrown at once would escape before
    // `expect` received anything.
    await expect((apiCatalogue.getHandouts as unknown as AnyMember)()).rejects.toThrow(TypeError);
    expect(await backend.requests()).toEqual([]);
  });

  // Follows a side effect that outlives the call: the header is kept in the client's shared
  // defaults, so it reaches later requests of other members too. One request before, the call
  // itself and one after show when it begins.
  it('marks every request after getTokenIfEmailExist with the app it comes from', async () => {
    // The defaults are not part of what is reset before each test, and the contract row for
    // `getTokenIfEmailExist` may already have set the header. Without this line the first request
    // could carry it.
    delete API.defaults.headers.common['x-origin-request'];
    await apiCatalogue.getTermsOfUse();
    const idToken = await backend.idToken('responsavel@quorvel.dev', 'nonce-1');
    const answer = await apiCatalogue.getTokenIfEmailExist({ idToken, nonce: 'nonce-1', deviceid: 'device-1' });
    await apiCatalogue.getTermsOfUse();
    const [before, confirm, later] = await backend.requests();
    // The three values are sent on as given, with nothing added, since the body is compared in
    // full.
    expect(confirm.body).toEqual({ idToken, nonce: 'nonce-1', deviceid: 'device-1' });
    // The token sits in `meta` and not in `data`; the optional steps turn a missing answer into a
    // failed check and not a thrown error.
    expect(answer?.meta?.fallbackToken).toEqual(expect.any(String));
    expect(before.headers['x-origin-request']).toBeUndefined();
    // The confirming request carries the header itself, so it has to be set before that request
    // goes out, not once it is answered.
    expect(confirm.headers['x-origin-request']).toBe(deviceInfo.getBundleApp());
    expect(later.headers['x-origin-request']).toBe(deviceInfo.getBundleApp());
  });
});

describe('student access', () => {
  it("rejects with 403 when a guardian asks for another family's student", async () => {
    // The other tests use this guardian's students, 10 and 11; 12 is neither. The refusal has to
    // arrive as a rejection carrying the status, unlike a 404, which resolves with nothing.
    await expect(apiCatalogue.getPendencies('12')).rejects.toEqual(expect.objectContaining({ status: 403 }));
  });
});
