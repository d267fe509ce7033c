/*
 * Turns the app's named backend operations into HTTP requests. A catalogue member builds its
 * address from encoded parts, then hands it to a small verb helper. Reads go straight through
 * `request` to `callApi`. Writes take a detour through `write`, which picks an idempotency key,
 * resends under that key while no answer comes, and then settles the key in the shared
 * `writeAttempts` store. Sign-out is the exception: it brings its own key, either a fresh one or
 * the one kept with an ended session, so no earlier write's key is reused for it.
 */
import type { AxiosRequestConfig, Method } from 'axios';
import { deviceInfo } from '@/services/deviceInfo';
import type { PendingSignOut } from '@/services/sessionStore';
import { API, callApi, callApiWithToken, serializeParams } from './client';
import { Stilbo } from './constants';
import { answerLost, IDEMPOTENCY_HEADER, newIdempotencyKey, sendUntilAnswered, writeAttempts, writeFingerprint } from './idempotency';
import { deviceOnline } from './online';
import type { ApiDocument, ApiRecord } from './types';

/**
 * Numbers and strings are interchangeable as ids because `segment` and `withQuery` turn both into
 * text before use: 7 and "7" give the same address.
 */
type Id = string | number;
type Fields = Record<string, unknown>;
/**
 * Pairs are used rather than an object so that order is kept and the same key may occur twice, as
 * `b[]=1` and `b[]=2` do in a workflow's fragment.
 */
type QueryPair = readonly [key: string, value: unknown];

/**
 * One value as one path segment. A value made only of dots (or nothing) would still walk the
 * path once the URL is parsed, whatever its encoding, so it never leaves the app.
 */
function segment(value: unknown): string {
  // Conversion comes before the check, so the check sees exactly the text that would be sent. The
  // number 0 becomes "0" and passes.
  const text = String(value);
  // Encoding can't help here: `encodeURIComponent` leaves dots as they are, and `students/../x`
  // would resolve to `x`. Longer texts that merely contain dots, such as "a..b", are ordinary
  // segments and pass.
  if (text === '' || text === '.' || text === '..') {
    throw new TypeError(`Refused path segment "${text}"`);
  }
  // Slashes, question marks and hashes are escaped too, so "a/b" becomes "a%2Fb" and stays a
  // single segment instead of adding a level to the path.
  return encodeURIComponent(text);
}

/** A path whose inserted values each stay one encoded segment. */
function path(parts: TemplateStringsArray, ...values: unknown[]): string {
  // A template has one more literal part than it has values, so the last part is added with
  // nothing after it. For `/users/${7}` the parts are "/users/" and an empty tail, giving
  // "/users/7". Only the values are encoded; the slashes written in the template stay separators.
  return parts.reduce((built, part, index) => built + part + (index < values.length ? segment(values[index]) : ''), '');
}

/**
 * Appends query pairs written as text, each key and value encoded on its own, so a value reaches
 * the backend as that one value. A key goes even when its value is empty, as filters always do.
 */
function withQuery(base: string, pairs: readonly QueryPair[]): string {
  // Serializing one pair at a time keeps repeated keys apart, which a single object would collapse
  // into its last value. `String` runs first, so an array goes out as one comma-joined text: [1,
  // 2] becomes "1,2".
  const text = pairs.map(([key, value]) => serializeParams({ [key]: String(value) })).join('&');
  // With no pairs the base is returned untouched, without a dangling `?`. The base must not hold a
  // query already, since a `?` is what gets added here.
  return text ? `${base}?${text}` : base;
}

/**
 * Undoes the encoding of one key or value so that `withQuery` can encode it afresh; without this
 * step an already encoded "%20" would be encoded a second time.
 */
function decodeQueryText(text: string): string {
  // The plus signs must be replaced before decoding. In "a+b%2Bc" the first plus is a space and
  // the encoded one a real plus, giving "a b+c"; the other order would turn both into spaces.
  const spaced = text.replace(/\+/g, ' ');
  try {
    // Throws a `URIError` on a malformed escape, for instance the lone percent sign in "100%".
    return decodeURIComponent(spaced);
  } catch {
    // Malformed text is kept as it came, apart from the plus signs, so one bad value doesn't make
    // the whole request fail. It is still encoded later by `withQuery`.
    return spaced;
  }
}

/**
 * The key/value pairs of a query fragment built by a workflow ("&a=1&b[]=2"), read the way the
 * backend reads a query string. Re-encoding them pair by pair keeps the keys the workflow meant
 * while no value can carry further keys or path parts.
 */
function fragmentPairs(fragment: string | undefined | null): QueryPair[] {
  // A missing filter yields no pairs, so callers can spread or pass the result without checking it
  // first.
  if (!fragment) return [];
  // Splitting happens before any decoding, so an encoded `%26` inside a value isn't taken for a
  // separator. A leading `&` leaves an empty piece, which the filter drops.
  return fragment
    .replace(/^\?/, '')
    .split('&')
    .filter((piece) => piece !== '')
    .map((piece) => {
      // Only the first equals sign separates key from value: "a=b=c" gives the key "a" and the
      // value "b=c".
      const equals = piece.indexOf('=');
      // A piece without an equals sign is all key. The test against -1 is needed because `slice(0,
      // -1)` would cut off the key's last character.
      const key = equals === -1 ? piece : piece.slice(0, equals);
      const value = equals === -1 ? '' : piece.slice(equals + 1);
      return [decodeQueryText(key), decodeQueryText(value)] as const;
    });
}

/**
 * Leaves out method and URL because `request` spreads the options after its own two; an option of
 * either name would otherwise replace them.
 */
type RequestOptions = Omit<AxiosRequestConfig, 'method' | 'url'>;

/**
 * Adds neither a key nor a resend. Reads use it directly, while `write` wraps it to get both.
 */
function request<T = ApiDocument>(method: Method, url: string, options: RequestOptions = {}) {
  return callApi<T>({ method, url, ...options });
}

/**
 * A write that creates or changes a record, sent under its action's key (see `writeAttempts`): the
 * one `writeAttempts.sendingWith` holds, or the key of the same write whose answer was lost.
 */
function write<T = ApiDocument>(method: Method, url: string, options: RequestOptions = {}) {
  // Names the action for the key store: method, address and any params, for example "POST /moods".
  // Params belong in it because two writes that differ only there are different actions.
  const target = `${method} ${withQuery(url, Object.entries(options.params ?? {}))}`;
  // Read before anything is awaited, while the callback given to `sendingWith` is still running.
  // That is how `logout` gets its fresh key down to this call without passing it through `remove`.
  const pinned = writeAttempts.pinnedKey();
  // A pinned key wins, and the store is then not asked for one. Otherwise the target and the
  // body's fingerprint together decide the key, so the same address with a different body isn't
  // taken for the same write.
  const key = pinned ?? writeAttempts.keyFor(target, writeFingerprint(options.data));
  // Built once, outside the resend callback, so that repeated tries carry the same key. The key is
  // spread in last and so overrides a header of the same name, while others, such as the content
  // type from `postForm`, are kept.
  const config = { ...options, headers: { ...(options.headers as object), [IDEMPOTENCY_HEADER]: key } };
  // a write that got no answer is asked again under its key before its caller hears of it
  const sent = sendUntilAnswered(() => request<T>(method, url, config), deviceOnline);
  // a key handed in is kept by whoever handed it in
  if (pinned !== undefined) return sent;
  // Both outcomes must report to `writeAttempts`, and the caller still sees the original answer or
  // failure.
  return sent.then(
    (answer) => {
      writeAttempts.end(target, key);
      return answer;
    },
    (failure: unknown) => {
      // The third argument tells the store whether the failure left the outcome unknown. In that
      // case the same write, if asked again later, should go out under this same key, since the
      // backend may already have carried it out.
      writeAttempts.end(target, key, answerLost(failure));
      throw failure;
    },
  );
}

/**
 * Params travel as a separate option here, whereas filters with bracketed keys are written into
 * the address by `withQuery`. Many reads use both at once.
 */
const get = (url: string, params?: Fields) => request('GET', url, { params });
/** A POST that reads, or that signs in before any account exists: nothing to do once only. */
const ask = (url: string, data?: unknown) => request('POST', url, { data });
/**
 * The optional params also become part of the write's target, see `write`.
 */
const post = (url: string, data?: unknown, params?: Fields) => write('POST', url, { data, params });
const patch = (url: string, data?: unknown) => write('PATCH', url, { data });
const put = (url: string, data?: unknown) => write('PUT', url, { data });
const remove = (url: string) => write('DELETE', url);
/**
 * The form goes out as it is, and the same object is used again if the write has to be resent.
 */
const postForm = (url: string, form: FormData) => write('POST', url, { data: form, headers: { 'Content-Type': 'multipart/form-data' } });

/** Every request the app makes of the backend, by name; the offline queue replays them by name with their stored arguments. */
export const apiCatalogue = {
  // account, sign-in and session
  login: async ({ login, password }: { login: string; password: string }) => ask('/login', { login, password }),
  /**
   * Every sign-out ends the session it is sent with: never a retry of an earlier one, whose kept
   * answer would leave this session open. `ended` names a session already ended on this device, sent
   * with its own token and under the key kept with it until the backend takes it.
   */
  logout: async (ended?: PendingSignOut) =>
    ended
      ? sendUntilAnswered(
          () => callApiWithToken(ended.token, { method: 'DELETE', url: '/sign_out', headers: { [IDEMPOTENCY_HEADER]: ended.key } }),
          deviceOnline,
        )
      : writeAttempts.sendingWith(newIdempotencyKey(), () => remove('/sign_out')),
  userInfo: async (userInfoId: Id) => get(path`/users/${userInfoId}`),
  // The fields form the top level of the body, without a wrapping key, unlike `changeProfileData`,
  // which nests them under `user`.
  updateUserInfo: async (userInfoId: Id, fields: Fields) => patch(path`/user_info/${userInfoId}`, { ...fields }),
  updateDeviceId: async (userInfoId: Id) => patch(path`/user_info/${userInfoId}/update_device_id`),
  getUserInfoIds: async () => get('/user_info/ids'),
  forgotPassword: async (email: string) => ask('/passwords/forgot_password', { email }),
  // Uses `post`, so it carries a key and is resent when unanswered; `forgotPassword` goes through
  // `ask` and does neither.
  changePassword: async ({
    currentPassword,
    password,
    passwordConfirmation,
  }: {
    currentPassword: string;
    password: string;
    passwordConfirmation: string;
  }) => post('/passwords/change_password', { currentPassword, password, passwordConfirmation }),
  // The id is used twice: it picks the address and also stays inside the `user` object in the
  // body.
  changeProfileData: async ({ user }: { user: Fields & { userId: Id } }) => put(path`/users/${user.userId}`, { user }),
  getTermsOfUse: async () => get('/terms_of_use'),
  acceptTermsOfUse: async () => post('/terms_of_use/accept'),
  getPrivacyPolicies: async () => get('/privacy_terms'),
  getWaitLinkProfiles: async () => get('/profiles/wait_link'),
  linkProfile: async (profileId: Id, profileType: string, confirm: boolean) =>
    post(path`/profiles/${profileId}/link`, { profileType, confirm }),
  /** The vendor's ID token is the proof of the e-mail: the backend reads the address from its checked claims. */
  getTokenIfEmailExist: async ({ idToken, nonce, deviceid }: { idToken: string; nonce: string; deviceid: string }) => {
    // from now on every request of this run says which app it comes from
    API.defaults.headers.common['x-origin-request'] = deviceInfo.getBundleApp();
    return ask('/confirm_email', { idToken, nonce, deviceid });
  },
  changeNameCurrentProfile: async ({ profileName }: { profileName: string }) => put('/profiles/', { profile: { name: profileName } }),
  getSchoolYears: async (studentId: Id) => get(path`/students/${studentId}/school_terms`),
  enablePushNotifications: async (userInfoId: Id) => patch(path`devices/${userInfoId}/enable_push`),

  // home, app surveys, notices and support
  getPendenciesCards: async (studentId: Id) => get(path`students/${studentId}/dashboard`),
  // Reads the same address as `getAvaliableRatingModule`. The difference is that the kind may be
  // left out here, which asks for "dashboard".
  getInternalSurvey: async (kind = 'dashboard') => get('app_surveys/active', { kind }),
  sendInternalSurveyAnswers: async (appSurveyId: Id, evaluation: number, deviceType: string) =>
    post(path`app_surveys/${appSurveyId}/app_survey_answers`, { appSurveyAnswer: { evaluation, deviceType } }),
  // Takes the record as the backend shaped it: the record's own id is that of the answer, while
  // the survey's id sits in its attributes. Only the survey id and the comment are sent, not the
  // evaluation.
  updateInternalSurveyAnswers: async (answer: ApiRecord<{ appSurveyId: Id; comment?: string }>) =>
    put(path`app_surveys/${answer.attributes.appSurveyId}/app_survey_answers/${answer.id}`, {
      appSurveyId: answer.attributes.appSurveyId,
      comment: answer.attributes.comment,
    }),
  getAvaliableRatingModule: async (kind: string) => get('app_surveys/active', { kind }),
  sendAvaliableRatingModule: async (appSurveyId: Id, evaluation: number, deviceType: string, comment?: string) =>
    post(path`app_surveys/${appSurveyId}/app_survey_answers`, { appSurveyAnswer: { evaluation, deviceType, comment } }),
  getOnboarding: async (app: string, code: string) => get('app_onboardings', { app, code }),
  sendOnboardingSeen: async (onboardingId: Id, status: string) => post(path`app_onboardings/${onboardingId}/app_onboarding_logs`, { status }),
  getFastAccess: async (studentId: Id) => get(path`/students/${studentId}/quick_accesses`),
  getDynamicModules: async (studentId: Id) => get(path`/students/${studentId}/dynamic_modules`),
  // The module comes first in the arguments but last in the path. Swapping the arguments would
  // break calls stored by position.
  getGeneratedDynamicURL: async (moduleId: Id, studentId: Id) => get(path`students/${studentId}/dynamic_modules/${moduleId}`),
  // Calls `request` directly because `get` has no way to pass headers.
  getPintaroTokenIntegration: async () => request('GET', '/stilbo/token_app', { headers: { 'x-api-key': Stilbo.xApiKey } }),
  getAboutSchool: async (studentId: Id) => get(path`/students/${studentId}/abouts`),
  getHelpCenter: async () => get('help_center'),
  sendMood: async (mood: unknown) => post('/moods', { mood }),

  // activities and homework
  getActivitiesBetweenDates: async ({
    studentId,
    status,
    page,
    perPage = 10,
    disciplinesIds,
    favorite,
    hasDateDelivery,
  }: {
    studentId: Id;
    /**
     * Written into the address as `q[statusEq]`, unlike the other options, which go as params.
     * axios joins params to an address that already has a query with `&`, so the two combine.
     */
    status: string;
    page?: number;
    perPage?: number;
    disciplinesIds?: Id[];
    favorite?: boolean;
    hasDateDelivery?: boolean;
  }) =>
    get(withQuery(path`/students/${studentId}/summaryday_classrooms`, [['q[statusEq]', status]]), {
      page,
      perPage,
      disciplinesIds,
      favorite,
      hasDateDelivery,
    }),
  // The whole list is one write under one key, so a resend repeats the same set and never part of
  // it.
  confirmMultiplesActivities: async (studentId: Id, activityIds: Id[]) =>
    post(path`/students/${studentId}/summaryday_classrooms/confirm_multiple`, { summaryday_classroom_ids: activityIds }),
  // Here the status is a plain `status` param, not the `q[statusEq]` filter that
  // `getActivitiesBetweenDates` sends.
  getActivities: async (studentId: Id, text: string, page = 1, perPage = 10, status?: string) =>
    get(
      withQuery(path`/students/${studentId}/summaryday_classrooms`, [
        ['q[summarydayClassroomTitleOrSummarydayClassroomDescriptionOrSummarydayClassroomDisciplineNameCont]', text],
      ]),
      { status, page, perPage },
    ),
  getActivity: async (studentId: Id, activityId: Id) => get(path`/students/${studentId}/summaryday_classrooms/${activityId}`),
  // There is no body, so the two ids in the address are what tells one confirmation from another
  // when a key is chosen.
  confirmActivity: async (studentId: Id, activityId: Id) => post(path`students/${studentId}/summaryday_classrooms/${activityId}/confirm`),
  // The wanted state is in the body, so marking and unmarking the same activity differ by
  // fingerprint although their address is equal.
  favoriteActivity: async (studentId: Id, activityId: Id, favorite: boolean) =>
    post(path`students/${studentId}/summaryday_classrooms/${activityId}/favorite`, { favorite }),
  getActivitiesSubjects: async (studentId: Id) => get(path`students/${studentId}/disciplines`),
  saveFilesTaskhomeList: async (studentId: Id, activityId: Id, attachments: unknown) =>
    post(path`/students/${studentId}/summaryday_classrooms/${activityId}/answers/submit`, { attachments }),
  getFilesTaskHomeList: async (studentId: Id, activityId: Id) => get(path`/students/${studentId}/summaryday_classrooms/${activityId}/answers`),
  commentActivity: async (studentId: Id, activityId: Id, message: string) =>
    post(path`students/${studentId}/summaryday_classrooms/${activityId}/comments`, { message }),
  // The page size is fixed at 5; callers can choose only the page.
  getcommentActivityList: async (studentId: Id, activityId: Id, page = 1) =>
    get(path`students/${studentId}/summaryday_classrooms/${activityId}/comments`, { page, perPage: 5 }),
  sendFileToStorage: async (form: FormData) => postForm('/direct_uploads', form),
  deleteFileStorage: async (signedId: Id) => post(path`/direct_uploads/${signedId}`),

  // handouts, events, pendencies, notifications, surveys, archives and calendar
  searchHandouts: async (studentId: Id, text: string, page = 1, perPage = 10) =>
    get(withQuery(path`students/${studentId}/handouts`, [['q[handoutSubjectOrHandoutMessageOrHandoutCategoryNameCont]', text]]), {
      page,
      perPage,
    }),
  // The filter arrives as query text from a workflow and is taken apart before use. "&a=1&b=2"
  // becomes two pairs, and without a filter the address stays bare.
  getHandouts: async ({ page, studentId, perPage = 10, filter }: { page?: number; studentId: Id; perPage?: number; filter?: string }) =>
    get(withQuery(path`/students/${studentId}/handouts`, fragmentPairs(filter)), { page, perPage }),
  getHandout: async (studentId: Id, handoutId: Id) => get(path`students/${studentId}/handouts/${handoutId}`),
  confirmHandout: async (studentId: Id, handoutId: Id) => post(path`students/${studentId}/handouts/${handoutId}/confirm`),
  getHandoutsCategories: async () => get('preferences/handout_categories'),
  updateHandoutsCategories: async (preferences: unknown) =>
    patch('preferences/handout_categories/update', { handoutsCategoryPreferences: preferences }),
  updateUserPreferences: async (fields: Fields) => patch('preferences/update', { ...fields }),
  getEventsBetweenDates: async ({
    page,
    studentId,
    startDate,
    endDate,
    perPage = 10,
  }: {
    page?: number;
    studentId: Id;
    startDate: string;
    endDate: string;
    perPage?: number;
  }) =>
    get(
      withQuery(path`/students/${studentId}/events`, [
        ['q[eventDatesStartAtDateGteq]', startDate],
        ['q[eventDatesStartAtDateLteq]', endDate],
      ]),
      { page, perPage },
    ),
  getEvents: async (studentId: Id, text: string, page = 1, perPage = 10) =>
    get(withQuery(path`students/${studentId}/events`, [['q[eventTitleOrEventDescriptionCont]', text]]), { page, perPage }),
  getEvent: async (studentId: Id, eventId: Id) => get(path`students/${studentId}/events/${eventId}`),
  confirmEvent: async (studentId: Id, eventId: Id, attendance: unknown) =>
    post(path`students/${studentId}/events/${eventId}/confirm`, { attendance }),
  // the third argument is kept only so that callers' positions stay as they are; it is never sent
  getPendencies: async (studentId: Id, page = 1, _unsent?: unknown, perPage = 20) =>
    get(path`students/${studentId}/pendencies`, { page, perPage }),
  getPaymentPendencies: async (studentId: Id) => get(path`students/${studentId}/pendencies/pending_payments`),
  getShopOrderPendencies: async (studentId: Id) => get(withQuery(path`students/${studentId}/merrow/orders/pendencies`, [['from', 'shop']])),
  confirmPendencies: async (studentId: Id, pendencies: unknown) => post(path`students/${studentId}/pendencies/confirm`, { pendencies }),
  // Names no student, unlike the pendency lists, so a count for one chosen student can't be asked
  // for here.
  getPendenciesCount: async () => get('/pendencies/count'),
  getNotifications: async (studentId: Id, date = '', categories?: Id[], page?: number, perPage = 10) =>
    get(withQuery(path`students/${studentId}/notifications`, [['q[sendAtDateEq]', date]]), { page, perPage, categories }),
  getNotificationsSearch: async (studentId: Id, text = '', page = 1, perPage = 10) =>
    get(
      withQuery(path`students/${studentId}/notifications`, [
        ['q[sendAtDateEq]', ''],
        ['q[titleOrDescriptionCont]', text],
      ]),
      { page, perPage },
    ),
  getNotificationsCategories: async (studentId: Id) => get(path`students/${studentId}/notifications/categories`),
  // The status filter is left out entirely when no status is given, instead of being sent with
  // nothing in it. The page size is fixed at 5.
  getSurveys: async (studentId: Id, startDate: string, endDate: string, page?: number, status?: string) =>
    get(
      withQuery(path`/students/${studentId}/surveys`, [
        ['q[surveyStartDatetimeGteq]', startDate],
        ['q[surveyStartDatetimeLteq]', endDate],
        ...(status ? [['q[statusEq]', status] as const] : []),
      ]),
      { page, perPage: 5 },
    ),
  sendAnswerSurvey: async (studentId: Id, surveyLogId: Id, answers: unknown) =>
    post(path`/students/${studentId}/survey_logs/${surveyLogId}/answers`, { survey_answers: answers }),
  sendFinishedAnswerSurvey: async (studentId: Id, surveyLogId: Id) => post(path`/students/${studentId}/survey_logs/${surveyLogId}/finish`),
  getSurvey: async (studentId: Id, surveyLogId: Id) => get(path`/students/${studentId}/survey_logs/${surveyLogId}`),
  getArchives: async ({
    page,
    studentId,
    startDate,
    endDate,
    perPage = 10,
    selectedClass,
    selectedDiscipline,
  }: {
    page?: number;
    studentId: Id;
    startDate: string;
    endDate: string;
    perPage?: number;
    /**
     * Required, as is the discipline, because both pairs are sent unconditionally: an undefined
     * value would reach the backend as the text "undefined".
     */
    selectedClass: Id;
    selectedDiscipline: Id;
  }) =>
    get(
      withQuery(path`/students/${studentId}/archives`, [
        ['q[createdAtGteq]', startDate],
        ['q[createdAtLteq]', endDate],
        ['q[discipline_ids]', selectedDiscipline],
        ['q[classroom_ids]', selectedClass],
      ]),
      { page, perPage },
    ),
  // the calendar passes its filter along, but the backend only knows the timetable kind
  getClassroomTimes: async ({ studentId }: { studentId: Id; filter?: unknown }) =>
    get(path`/students/${studentId}/calendars`, { type: 'classroom_schedules' }),

  // school life and health
  getDiary: async (studentId: Id) => get(path`students/${studentId}/daily_summaries`),
  getFoodMenu: async (studentId: Id) => get(path`students/${studentId}/food_menus/`),
  getAlbums: async (studentId: Id, page = 1, perPage = 10) => get(path`students/${studentId}/albums`, { page, perPage }),
  // To choose a page, a caller must also fill the `legacy` position before it.
  getAlbum: async (studentId: Id, albumId: Id, legacy = false, page = 1, perPage = 21) =>
    get(path`students/${studentId}/albums/${albumId}`, { page, legacy, perPage }),
  getAllUrlsAlbum: async (studentId: Id, albumId: Id) => get(path`students/${studentId}/albums/${albumId}/photos`),
  getMedications: async (studentId: Id) => get(path`students/${studentId}/health/medications`),
  getMedication: async (studentId: Id, medicationId: Id) => get(path`students/${studentId}/health/medications/${medicationId}`),
  createMedication: async (studentId: Id, form: FormData) => postForm(path`students/${studentId}/health/medications`, form),
  interruptMedication: async (studentId: Id, medicationId: Id) =>
    post(path`students/${studentId}/health/medications/${medicationId}/stop_medication`),
  createMedicalRecord: async (studentId: Id, fields: Fields) => post(path`students/${studentId}/health/medical_records`, { ...fields }),
  updateMedicalRecord: async (studentId: Id, medicalRecordId: Id, fields: Fields) =>
    put(path`students/${studentId}/health/medical_records/${medicalRecordId}`, { ...fields }),
  // A read sent as a POST: the body names the action to run at an address shared with
  // `getExamScores`. It uses `ask` because there is no change that a key would have to protect.
  getAttendance: async ({ studentId }: { studentId: Id }) =>
    ask('/actions', { action_to_execute: 'attendance.list', action_params: { studentProfileId: studentId } }),
  getExamScores: async ({ studentId }: { studentId: Id }) =>
    ask('/actions', { action_to_execute: 'exam_scores.list', action_params: { studentProfileId: studentId } }),

  // messages and tickets
  visualizeMessagesWalkthrough: async (studentId: Id, seen = false) =>
    post(path`students/${studentId}/messages/walkthrough`, { messageWalkthrough: seen }),
  getMessagesChannels: async (studentId: Id, group: string) => get(path`students/${studentId}/messages/channels/${group}`),
  getChannels: async (studentId: Id, filter: string) =>
    get(withQuery(path`students/${studentId}/messages/channels/v2/list`, [['filterBy', filter]])),
  // The ticket comes before the channel here, while `setTicketRating` takes the channel first.
  // Both are plain ids, so the compiler won't notice a swap.
  getTicket: async (studentId: Id, ticketId: Id, channelId: Id) =>
    get(path`students/${studentId}/messages/channels/${channelId}/tickets/${ticketId}`),
  // The query is a workflow fragment, and paging is appended after it. With "&a=1" and page 2 the
  // pairs are a=1, per_page=10 and page=2, in that order.
  getTickets: async (studentId: Id, channelId: Id, query: string, page: number) =>
    get(
      withQuery(path`students/${studentId}/messages/channels/${channelId}/tickets`, [
        ...fragmentPairs(query),
        ['per_page', 10],
        ['page', page],
      ]),
    ),
  setTicketRating: async (studentId: Id, channelId: Id, ticketId: Id, score: number) =>
    post(path`students/${studentId}/messages/channels/${channelId}/tickets/${ticketId}/ticket_ratings`, { score }),
  getMessagesChat: async (studentId: Id, channelId: Id, chatId: Id, page = 1, perPage = 10) =>
    get(path`students/${studentId}/messages/channels/${channelId}/chats/${chatId}`, { page, perPage }),
  visualizeMessagesChat: async (studentId: Id, channelId: Id, chatId: Id) =>
    patch(path`students/${studentId}/messages/channels/${channelId}/chats/${chatId}/see`),
  createMessage: async (studentId: Id, channelId: Id, form: FormData) =>
    postForm(path`students/${studentId}/messages/channels/${channelId}/messages_list`, form),
  createTicketMessage: async (studentId: Id, channelId: Id, form: FormData) =>
    postForm(path`students/${studentId}/messages/channels/${channelId}/new_messages`, form),
  createTicket: async (studentId: Id, channelId: Id, fields: Fields) =>
    post(path`students/${studentId}/messages/channels/${channelId}/tickets`, { ...fields }),
  // The message ids come first, ahead of the student, unlike the neighbouring members.
  deleteMessage: async (messageIds: Id[], studentId: Id, channelId: Id) =>
    post(path`students/${studentId}/messages/channels/${channelId}/messages/destroy_multiple`, { messages_ids: messageIds }),
  // Searches within one group, at the address `getMessagesChannels` reads; `getSearchChannels`
  // sends the same filter without naming a group.
  searchChannels: async (studentId: Id, group: string, text: string) =>
    get(withQuery(path`students/${studentId}/messages/channels/${group}`, [['q[NameOrDescriptionCont]', text]])),
  getSearchChannels: async (studentId: Id, text: string) =>
    get(withQuery(path`students/${studentId}/messages/channels/`, [['q[NameOrDescriptionCont]', text]])),

  // payments
  createPaymentOrder: async (studentId: Id, order: unknown) => post(path`students/${studentId}/merrow/orders`, { order }),
  // A list of statuses becomes one comma-joined value, so ["a", "b"] is sent as "a,b" under a
  // single key.
  getPaymentsByStatus: async (studentId: Id, status: unknown, page = 1, perPage = 10) =>
    get(withQuery(path`students/${studentId}/merrow/orders`, [['q[status_in]', status]]), { page, perPage }),
  getPaymentDetails: async (studentId: Id, orderId: Id) => get(path`students/${studentId}/merrow/orders/${orderId}`),
  getResponsibleWallet: async (userId: Id) => get(path`merrow/billing/${userId}`),
  saveResponsibleWallet: async (billingInformation: unknown) => post('merrow/billing', { billingInformation }),
  // A POST without a key, since it goes through `ask`: each call is a new request for a token,
  // never tied to an earlier one.
  getTokenToTokenizeCard: async () => ask('/auth_credit_card'),
  getCardsByModuleName: async (moduleName: string) => get(withQuery('merrow/cards', [['module_name', moduleName]])),
  getOrderInstallments: async (studentId: Id, orderId: Id) => get(path`students/${studentId}/merrow/orders/${orderId}/fees/installments`),
  createCreditCard: async (card: unknown) => post('/merrow/cards', { responsibleCard: card }),
  removeCreditCard: async (cardId: Id) => remove(path`merrow/cards/${cardId}`),
  // The flag is false in both bodies. `data` is added only when it was passed, and null counts as
  // passed, because the test is for undefined alone.
  disableCreditCardUpdateModal: async (billingInformationId: Id, data?: unknown) =>
    patch(
      path`merrow/billing/${billingInformationId}/updates_required`,
      data === undefined ? { request_update: false } : { data, request_update: false },
    ),
  // The key from `write` matters most here: when the answer is lost, a resend carries the same
  // key, by which the backend can recognise the payment instead of taking it for a second one.
  createPayment: async (studentId: Id, orderId: Id, payment: unknown) => post(path`students/${studentId}/merrow/orders/${orderId}/checkout/`, { payment }),
  createSubscribe: async (studentId: Id, orderId: Id, cardId: Id) =>
    post(path`students/${studentId}/merrow/orders/${orderId}/subscribe`, { merrow_subscribe: { card_id: cardId } }),
  // Needs no card id, although `createSubscribe` does: the student and the order identify the
  // subscription.
  removeSubscribe: async (studentId: Id, orderId: Id) => put(path`students/${studentId}/merrow/orders/${orderId}/unsubscribe`),
  interruptRenegotiationModal: async (studentId: Id) => put(path`students/${studentId}/merrow/walkthrough/onboarding_renegotiation`),
  getDelayedBill: async (studentId: Id) => get('/negotiations/delayed_bill', { student_id: studentId }),
  generateContract: async ({
    schoolProductId,
    studentId,
    contractId,
    values,
  }: {
    schoolProductId: Id;
    /**
     * Goes into the query, not the body. It still counts towards the write's target, so equal
     * contracts for two students don't share a key.
     */
    studentId: Id;
    /**
     * Sent as `contractTemplateId`: it is the template to fill with `values`.
     */
    contractId: Id;
    values: unknown;
  }) =>
    post(withQuery(path`/merrow/enrollment_plans/${schoolProductId}/create_contract`, [['student_id', studentId]]), {
      contractTemplateId: contractId,
      variablesFilled: values,
    }),
  getVandrelPayments: async (studentId: Id) => get(path`students/${studentId}/vandrel/financial_records`),

  // courses
  getOffers: async (studentId: Id, categories = '', weekDays = '', order = 'most_available_slots', page = 1, perPage = 10) =>
    get(withQuery(path`students/${studentId}/offers`, [['order', order], ...fragmentPairs(categories), ...fragmentPairs(weekDays)]), {
      page,
      perPage,
    }),
  getSearchOffers: async (studentId: Id, title: string, page = 1, perPage = 10) =>
    get(withQuery(path`students/${studentId}/offers`, [['title', title]]), { page, perPage }),
  getOffer: async (studentId: Id, offerId: Id) => get(path`students/${studentId}/offers/${offerId}`),
  // Expects the id of the order, not that of the offer `getOffer` takes. `cancelEnrollment` works
  // on the same order id.
  getMyOffer: async (studentId: Id, offerOrderId: Id) => get(path`students/${studentId}/offer_orders/${offerOrderId}`),
  cancelEnrollment: async (studentId: Id, offerOrderId: Id, reason: string) =>
    put(path`students/${studentId}/offer_orders/${offerOrderId}/cancel`, { cancel_reason: reason }),
  getOffersHighlights: async (studentId: Id) => get(path`students/${studentId}/offers/highlights`),
  // The path puts the payment plan before the offer, the reverse of the arguments.
  getOfferUserTerms: async (studentId: Id, offerId: Id, paymentPlanId: Id) =>
    get(path`students/${studentId}/offer_payment_plans/${paymentPlanId}/offers/${offerId}/current_contract`),
  requestOfferRegistration: async (studentId: Id, offerId: Id, offerPaymentPlanId: Id) =>
    post(path`students/${studentId}/offers/${offerId}/offer_orders`, { offerPaymentPlanId }),
  requestWaitListRegistration: async (studentId: Id, offerId: Id) => post(path`students/${studentId}/offers/${offerId}/add_to_waitlist`),
  getOffersEnrolled: async (studentId: Id, page = 1) => get(withQuery(path`students/${studentId}/offer_orders`, [['page', page]])),
  getTodayCourses: async (studentId: Id) => get(path`students/${studentId}/offer_orders/today_activities`),
  getSchedule: async (studentId: Id) => get(path`students/${studentId}/offer_orders/timesheet`),

  // shop
  getShopOffers: async (studentId: Id, status: string, page = 1, perPage = 10) =>
    get('/marketplaces/offers', { student_id: studentId, status, page, perPage }),
  // The shop's addresses aren't nested under a student, so the student goes along as a query
  // param.
  getShopOffer: async (studentId: Id, offerId: Id) => get(path`/marketplaces/offers/${offerId}`, { student_id: studentId }),
};

/**
 * Derived from the object itself, so a new or changed member shows up here without a second
 * declaration to maintain.
 */
export type ApiCatalogue = typeof apiCatalogue;
/**
 * The union of member names. The compiler can check names written in code against it, but not
 * names already stored in the offline queue, so renaming a member strands the entries saved under
 * its old name.
 */
export type CatalogueMember = keyof ApiCatalogue;
