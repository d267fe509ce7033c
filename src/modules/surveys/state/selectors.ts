import { createSelector } from 'reselect';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import type { SurveyRecord } from '@/utils/responseBuilders';
import { INITIAL_STATE, type SurveysState } from './reducer';

type WithSurveys = { surveys?: SurveysState } & Parameters<typeof getCurrentStudentId>[0];

const EMPTY_LIST: readonly SurveyRecord[] = Object.freeze([]);

// on web the state arrives with the feature's screens: until then it reads as empty
const getSurveysState = (state: WithSurveys) => state.surveys ?? INITIAL_STATE;

/** Another student's list is never handed out, also while the new student's load runs or after it failed. */
export const getSurveys = createSelector([getSurveysState, getCurrentStudentId], (surveys, studentId) =>
  surveys.listStudentId === null || surveys.listStudentId === String(studentId) ? (surveys.surveys ?? EMPTY_LIST) : EMPTY_LIST,
);
export const getSurvey = createSelector([getSurveysState, getCurrentStudentId], (surveys, studentId) =>
  surveys.surveyStudentId === null || surveys.surveyStudentId === String(studentId) ? surveys.survey : null,
);
export const getSurveysLoadingState = createSelector([getSurveysState], (surveys) => surveys.isLoading);
export const getSurveysLoadError = createSelector([getSurveysState], (surveys) => surveys.listLoadFailed);
export const getSurveyLoadError = createSelector([getSurveysState], (surveys) => surveys.surveyLoadFailed);
export const getActiveMonth = createSelector([getSurveysState], (surveys) => surveys.activeMonth);
export const getSurveysFilter = createSelector([getSurveysState], (surveys) => surveys.surveysfilter);
export const getEventsNextPage = createSelector([getSurveysState], (surveys): number | undefined => surveys.surveysMeta?.nextPage ?? undefined);
export const getCheckPendenceAnswers = createSelector([getSurveysState], (surveys) => surveys.isCheckPendenceAnswers);
export const getSurveySending = createSelector([getSurveysState], (surveys) => surveys.isLoadingSurvey === true);
/** A survey log was finished since `sendSuccessDefault` last lowered the mark. */
export const getSurveyFinished = createSelector([getSurveysState], (surveys) => surveys.sendSuccess);
