/*
 * Runs the dashboard's side effects: loading the home, sending survey answers, and opening partner
 * apps, links and files. Each saga starts from one request action, calls the backend, then reports
 * through a reducer action, a toast or a navigation. Failures are handled inside the saga: the
 * home load marks the failed parts, surveys report the outcome of the write, and app launches fall
 * back to a store page. `dashboardSagas` at the end binds the action types to the sagas.
 */
import { all, call, put, select } from 'redux-saga/effects';
import { getCurrentStudentId, getIfStilboModule } from '@/modules/session/state/selectors';
import { settleWrite, tellOutcome, type WriteOutcome } from '@/modules/offLineMode/writeOutcome';
import { showToast } from '@/modules/toast/state/actions';
import { navigationService } from '@/services/navigation';
import { analytics } from '@/services/analytics';
import { getHeadersAndBaseUrl } from '@/services/api/requestContext';
import { EmptyAnswerError } from '@/services/api/answers';
import { apiCatalogue } from '@/services/api/catalogue';
import { callApi } from '@/services/api/client';
import type { ApiDocument, ApiRecord } from '@/services/api/types';
import { deviceInfo } from '@/services/deviceInfo';
import { downloadService } from '@/services/downloads';
import { openLink, type OpenLinkResult } from '@/services/linking';
import { latest, leading } from '@/store/watchers';
import { appLinks } from '../appLinks';
import { dashboardRules, type QuickAccessItem } from '../dashboardRules';
import { pintaro, pintaroLaunchUrl } from '../pintaro';
import {
  DashboardTypes,
  homeError,
  homeSuccess,
  internalSurveyError,
  internalSurveySuccess,
  vandrelFileDownloadSuccess,
  type requestDynamicDeeplink,
  type requestLaunchPintaro,
  type requestLink,
  type requestSaveInternalSurvey,
  type requestUpdateInternalSurvey,
  type requestVandrelFileDownload,
} from './actions';

const RESEARCH_ROUTE = 'Research';
const SURVEY_TEXTS = Object.freeze({ refused: 'home:save_survey_error' });
const HOME_ROUTE = 'Home';


/** A 404 leaves the client's answer null; a 401 that ended the session leaves nothing at all. */
function dataOf<T>(answer: ApiDocument<T> | null | undefined): T | undefined {
  // Null data becomes undefined too, so callers test for one kind of "nothing". An empty list is
  // kept: { data: [] } gives [].
  return answer ? (answer.data ?? undefined) : undefined;
}

/**
 * Told apart by which key is present, not by its value: a request that succeeded with a null
 * answer still has `answer` and is not a failure.
 */
type Part = { answer: ApiDocument<any> | null | undefined } | { failed: true };

/** One part of the home: a part that fails is marked on its own and never takes the others down with it. */
function* loadPart(send: () => Promise<unknown>): Generator<any, Part, any> {
  // Without this catch, one rejected call would make `all` abort and cancel the other two.
  try {
    return { answer: yield call(send) };
  } catch {
    return { failed: true };
  }
}

const answerOf = (part: Part) => ('answer' in part ? part.answer : undefined);

export function* requestHomeSaga(): Generator<any, void, any> {
  try {
    // Read once, before the requests, and used for all three and for the payload. The answer thus
    // stays labelled with the student it was asked for, even if another is selected meanwhile.
    const studentId: string = yield select(getCurrentStudentId);
    const hasStilbo: boolean = yield select(getIfStilboModule);
    // the home's rating survey is fetched by its rating prompt (`requestRatingModule`): asked here
    // too, the same question would reach the backend twice at every load
    const [cards, fastAccess, dynamicModules]: Part[] = yield all([
      call(loadPart, () => apiCatalogue.getPendenciesCards(studentId)),
      call(loadPart, () => apiCatalogue.getFastAccess(studentId)),
      call(loadPart, () => apiCatalogue.getDynamicModules(studentId)),
    ]);
    const modules = dataOf<ApiRecord[]>(answerOf(dynamicModules));
    // If only the banners fail, `cardsLoadError` is true, `pendenciesCards` is absent and the two
    // app lists are replaced. Writing the key with undefined instead would wipe the banners still
    // on screen. Module data that is not a list is stored as [], because `dynamicMyApps` must be
    // an array.
    yield put(
      homeSuccess({
        studentId,
        hasStilbo,
        cardsLoadError: 'failed' in cards,
        appsLoadError: 'failed' in fastAccess || 'failed' in dynamicModules,
        ...('failed' in cards ? {} : { pendenciesCards: dataOf<ApiRecord>(cards.answer) }),
        ...('failed' in fastAccess ? {} : { fastAccess: dataOf<ApiRecord[]>(fastAccess.answer) }),
        ...('failed' in dynamicModules ? {} : { dynamicMyApps: Array.isArray(modules) ? modules : [] }),
      }),
    );
  } catch {
    // The requests catch their own errors, so this is reached only when something around them
    // throws, such as a selector.
    yield put(homeError());
  }
}

export function* requestSaveInternalSurveySaga(action: ReturnType<typeof requestSaveInternalSurvey>): Generator<any, void, any> {
  const { appSurveyId, evaluation } = action.payload;
  const outcome: WriteOutcome<ApiDocument<any>> = yield call(settleWrite, {
    send: () => apiCatalogue.sendInternalSurveyAnswers(appSurveyId, evaluation, deviceInfo.getModel()),
  });
  // The saved record must come back: an accepted write without data counts as not saved.
  const saved = outcome.kind === 'accepted' ? outcome.answer?.data : undefined;
  if (!saved) {
    yield put(internalSurveyError());
    // `SURVEY_TEXTS` has a text for a refusal but none for acceptance, so an accepted answer
    // without data is retold as refused to get the error message. Other outcomes pass through
    // unchanged.
    yield call(tellOutcome, outcome.kind === 'accepted' ? { kind: 'refused', failure: null, sessionEnded: false } : outcome, SURVEY_TEXTS);
    return;
  }
  // The null removes the question, and the saved record is kept for the comment that may follow.
  yield put(internalSurveySuccess({ survey: null, surveyResponse: saved }));
  // A rating of 3 goes on to the research screen; 0 stays on the current one. The array form of
  // `call` keeps `this` bound to the service.
  if (evaluation > 0) yield call([navigationService, navigationService.navigate], RESEARCH_ROUTE);
}

export function* requestUpdateInternalSurveySaga(action: ReturnType<typeof requestUpdateInternalSurvey>): Generator<any, void, any> {
  const outcome: WriteOutcome = yield call(settleWrite, { send: () => apiCatalogue.updateInternalSurveyAnswers(action.payload) });
  if (outcome.kind !== 'accepted') {
    // the comment stays in its field for the next press
    yield put(internalSurveyError());
    yield call(tellOutcome, outcome, SURVEY_TEXTS);
    return;
  }
  // Empties the held answer now that its comment is stored.
  yield put(internalSurveySuccess({ surveyResponse: null }));
  yield call([navigationService, navigationService.navigate], HOME_ROUTE);
  // Told after the navigation, with `showAfterNavigate` set, because the message is meant for the
  // home and not for the survey screen being left.
  yield call(tellOutcome, outcome, { ...SURVEY_TEXTS, accepted: { value: 'home:save_survey_success', showAfterNavigate: true } });
}

/**
 * The store page of an app: the App Store's on iOS, the Play Store's on Android. A browser opens
 * no `market:` address, so there the App Store's web page serves.
 */
function storePage(stores: { appStore?: string | null; playStore?: string | null }): string | null {
  const useAppStore = deviceInfo.getOS() === 'ios' || !appLinks.canOpenAppScheme;
  // A missing address gives null; the other store's address is not tried in its place.
  return (useAppStore ? stores.appStore : stores.playStore) ?? null;
}

function* openStorePage(stores: { appStore?: string | null; playStore?: string | null }): Generator<any, void, any> {
  const page = storePage(stores);
  // Without a page the saga ends quietly: nothing opens and no message is shown.
  if (page) yield call(openLink, page, { allowPartnerScheme: true });
}

export function* requestLaunchPintaroSaga(action: ReturnType<typeof requestLaunchPintaro>): Generator<any, void, any> {
  const stores = { appStore: pintaro.urlAppStore, playStore: pintaro.urlPlayStore };
  // Where app addresses cannot be opened a token would be of no use, so the request for it is
  // skipped.
  if (!appLinks.canOpenAppScheme) {
    yield call(openStorePage, stores);
    return;
  }
  let opened = false;
  try {
    const answer: ApiDocument<any> | null | undefined = yield call(apiCatalogue.getPintaroTokenIntegration);
    const token: unknown = answer?.data?.attributes?.token;
    if (typeof token === 'string' && token !== '') {
      // A launch can fail without throwing: `opened` is false then, and the store page follows
      // just as it does after an error or a missing token.
      const result: OpenLinkResult = yield call(openLink, pintaroLaunchUrl(action.payload.stilboUsername ?? '', token), { allowPartnerScheme: true });
      opened = result.opened;
    }
  } catch {
    opened = false;
  }
  if (!opened) yield call(openStorePage, stores);
}

export function* requestDynamicDeeplinkSaga(action: ReturnType<typeof requestDynamicDeeplink>): Generator<any, void, any> {
  const item: QuickAccessItem = action.payload;
  let opened = false;
  try {
    const studentId: string = yield select(getCurrentStudentId);
    const answer: ApiDocument<any> | null | undefined = yield call(apiCatalogue.getGeneratedDynamicURL, item.dynamicID ?? '', studentId);
    const url: unknown = answer?.data?.attributes?.url;
    // Accepts http and https in any letter case, ignoring spaces around the address.
    const isWebAddress = typeof url === 'string' && /^https?:/i.test(url.trim());
    if (typeof url === 'string' && (isWebAddress || appLinks.canOpenAppScheme)) {
      const result: OpenLinkResult = yield call(openLink, url, { allowPartnerScheme: true });
      opened = result.opened;
    }
  } catch {
    opened = false;
  }
  if (!opened) yield call(openStorePage, { appStore: item.attributes?.appStore, playStore: item.attributes?.playStore });
}

export function* requestVandrelFileDownloadSaga(action: ReturnType<typeof requestVandrelFileDownload>): Generator<any, void, any> {
  try {
    const { baseUrl, headers } = yield call(getHeadersAndBaseUrl);
    // a path of the backend is taken under its address, as the HTTP client would
    const address = new URL(dashboardRules.withPdfExtension(action.payload.url), `${baseUrl.replace(/\/$/, '')}/`).href;
    yield call([downloadService, downloadService.download], address, 'application/pdf', headers);
    yield call([analytics, analytics.logEvent], 'download_file_vandrel');
    yield put(vandrelFileDownloadSuccess());
  } catch {
    // The same action as after a success, since it is the one that lowers `isLoadingFastAcess`. It
    // comes before the toast, so the loading mark is gone when the error appears.
    yield put(vandrelFileDownloadSuccess());
    yield put(showToast({ variant: 'error', value: 'home:vandrel_download_error' }));
  }
}

export function* requestLinkSaga(action: ReturnType<typeof requestLink>): Generator<any, void, any> {
  try {
    const answer: ApiDocument<any> | null | undefined = yield call(callApi, { method: 'GET', url: action.payload.url });
    const link: unknown = answer?.data?.attributes?.link;
    // Thrown only to reach the catch below, so a missing link, a link that would not open and a
    // failed request end in the same toast.
    if (typeof link !== 'string' || link === '') throw new EmptyAnswerError('quick access link');
    // Called without `allowPartnerScheme`, unlike the partner launches above.
    const result: OpenLinkResult = yield call(openLink, link);
    if (!result.opened) throw new EmptyAnswerError('quick access link refused');
    yield call([analytics, analytics.logEvent], 'request_link_quick_access');
  } catch {
    yield put(showToast({ variant: 'error', value: 'home:vandrel_download_error' }));
  }
}

/**
 * Pairs each request type with its saga; a new request type does nothing here until it gets an
 * entry. The two survey writes go through `leading`, while the loads and openings go through
 * `latest`.
 */
export const dashboardSagas = [
  latest(DashboardTypes.REQUEST_HOME_SAGA, requestHomeSaga),
  leading(DashboardTypes.REQUEST_SAVE_INTERNAL_SURVEY_SAGA, requestSaveInternalSurveySaga),
  leading(DashboardTypes.REQUEST_UPDATE_INTERNAL_SURVEY_SAGA, requestUpdateInternalSurveySaga),
  latest(DashboardTypes.REQUEST_LAUCH_STILBO_SAGA, requestLaunchPintaroSaga),
  latest(DashboardTypes.REQUEST_VANDREL_FILE_DOWNLOAD_SAGA, requestVandrelFileDownloadSaga),
  latest(DashboardTypes.REQUEST_DYNAMIC_DEEPLINK_SAGA, requestDynamicDeeplinkSaga),
  latest(DashboardTypes.REQUEST_LINK_SAGA, requestLinkSaga),
];
