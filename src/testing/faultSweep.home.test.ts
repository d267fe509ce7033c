/** @jest-environment node */
/**
 * The fault sweep's rows for the home: its banners and "Meus Apps" each keep their own failure mark
 * (a failed load is never the "all done" banner or a section that vanishes), and the home's rating
 * survey answers tell what the backend holds.
 */
import {
  getActiveInternalSurveyResponse,
  getHomeAppsLoadError,
  getHomeCardsLoadError,
  requestHome,
  requestSaveInternalSurvey,
  requestUpdateInternalSurvey,
} from '@/modules/dashboard/state';
import { getRatingModuleSend, sendRatingModule } from '@/modules/session/state';
import { waitFor } from '@/modules/session/state/testing';
import type { RootState } from '@/store';
import { backend } from './backend';
import { idle, sweepTable, type LoadRow, type WriteRow } from './faultSweep';
import { signedInStoresPerTest } from './signedInStores';

/**
 * Declares, as two tables, how the home's requests are exercised, and hands them to sweepTable
 * with a factory for signed-in stores. A load row dispatches an action, waits on a state predicate
 * and reads a failure selector. A write row adds a count taken from the backend (held) and a
 * predicate on what the state tells (says), so the two can be compared. The three loads share one
 * action, requestHome, and differ in the catalogue member named and the mark read.
 */
const USER = '100';
const LUCAS = '10';
const EVENTS_SURVEY = '93';

const signedInStore = signedInStoresPerTest({ userId: USER, studentId: LUCAS });

/**
 * Counts backend entries instead of testing for one, so an answer stored twice gives 2 where a
 * single write gives 1.
 */
const countOf = async (key: string, match: (entry: any) => boolean) => (await backend.state<unknown[]>(key)).filter(match).length;
const toastSaid = (value: string) => (state: RootState) => state.toast.isVisible && state.toast.value === value;
const HANDOUTS_SURVEY = '94';
/**
 * Before a send is recorded the optional chain gives undefined, which matches neither status, so
 * both variants are false.
 */
const ratingSent = (status: 'accepted' | 'failed') => (state: RootState) => getRatingModuleSend(state)?.status === status;
/**
 * Matches both user and survey, so answers to survey 94 do not enter this count.
 */
const surveyAnswers = () => countOf('homeAppSurveyAnswers', (answer) => answer.userId === USER && answer.appSurveyId === EVENTS_SURVEY);

const LOADS: LoadRow[] = [
  { member: 'getPendenciesCards', by: 'Home banners: requestHome', load: (s) => s.dispatch(requestHome()), done: idle('dashboard'), failed: getHomeCardsLoadError },
  { member: 'getFastAccess', by: 'Home and Menu, "Meus Apps": requestHome', load: (s) => s.dispatch(requestHome()), done: idle('dashboard'), failed: getHomeAppsLoadError },
  { member: 'getDynamicModules', by: 'Home and Menu, "Meus Apps" web modules: requestHome', load: (s) => s.dispatch(requestHome()), done: idle('dashboard'), failed: getHomeAppsLoadError },
];

const WRITES: WriteRow[] = [
  {
    member: 'sendInternalSurveyAnswers',
    by: 'RatingModule: requestSaveInternalSurvey',
    send: (s) => s.dispatch(requestSaveInternalSurvey({ appSurveyId: EVENTS_SURVEY, evaluation: 4 })),
    done: idle('dashboard', 'isLoadingSurvey'),
    held: surveyAnswers,
    // Loose inequality treats null and undefined alike as no answer yet.
    says: (state) => getActiveInternalSurveyResponse(state) != null,
    route: ['POST', /\/app_surveys\/93\/app_survey_answers$/],
    offline: 'kept',
  },
  {
    member: 'updateInternalSurveyAnswers',
    by: 'Research: requestUpdateInternalSurvey',
    // An update needs an existing answer, so one is saved first and awaited. It carries no
    // comment, which keeps it out of this row's held count.
    prepare: async (s) => {
      s.dispatch(requestSaveInternalSurvey({ appSurveyId: EVENTS_SURVEY, evaluation: 4 }));
      await waitFor(s, (state) => getActiveInternalSurveyResponse(state) != null);
    },
    send: (s) => {
      // The cast relies on prepare having waited for a non-null answer.
      const answer = getActiveInternalSurveyResponse(s.getState()) as { id: string; attributes: Record<string, unknown> };
      // Copying the attributes keeps the evaluation of 4 and the answer's id; the comment alone
      // changes.
      s.dispatch(requestUpdateInternalSurvey({ ...answer, attributes: { ...answer.attributes, comment: 'Ficou ótimo' } } as never));
    },
    done: idle('dashboard', 'isLoadingSurvey'),
    // Found by its comment: the answer saved in prepare counts 0 until the update reaches the
    // backend, then 1.
    held: () => countOf('homeAppSurveyAnswers', (answer) => answer.userId === USER && answer.comment === 'Ficou ótimo'),
    says: toastSaid('home:save_survey_success'),
    route: ['PUT', /\/app_surveys\/93\/app_survey_answers\/\w+$/],
    offline: 'kept',
  },  {
    member: 'sendAvaliableRatingModule',
    by: 'RatingModule, after a confirmation: sendRatingModule',
    send: (s) => s.dispatch(sendRatingModule({ appSurveyId: HANDOUTS_SURVEY, evaluation: 4, comment: 'Gostei muito' })),
    // the prompt closes on the backend's answer only: that end is the workflow's
    done: (state) => ratingSent('accepted')(state) || (ratingSent('failed')(state) && state.toast.isVisible),
    // The comment is part of the match, so an answer to survey 94 stored without its text does not
    // count as held.
    held: () => countOf('homeAppSurveyAnswers', (answer) => answer.userId === USER && answer.appSurveyId === HANDOUTS_SURVEY && answer.comment === 'Gostei muito'),
    says: ratingSent('accepted'),
    route: ['POST', /\/app_surveys\/94\/app_survey_answers$/],
    offline: 'kept',
  },
];

sweepTable({ loads: LOADS, writes: WRITES, signedInStore });
