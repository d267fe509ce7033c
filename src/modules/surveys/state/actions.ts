/*
 * Defines the action types of the surveys feature and the creators that build them as plain
 * objects, with no side effects. Loads and sends follow one pattern: a request turns a loading
 * flag on in the reducer, and a success or error action turns it off. Other actions change the
 * month or filter, or reset marks that would otherwise stay set.
 */
import type { PageMeta } from '@/services/api/types';
import type { SurveyRecord } from '@/utils/responseBuilders';
import type { SurveyAnswerEntry } from '../surveyRules';

/**
 * Redux passes every action to every reducer, so these strings must stay unique across the whole
 * store. `as const` keeps each value a literal type.
 */
export const SurveysTypes = Object.freeze({
  UPDATE_SURVEYS_MONTH: 'UPDATE_SURVEYS_MONTH',
  UPDATE_SURVEY_FILTER: 'UPDATE_SURVEY_FILTER',
  REQUEST_SURVEYS_SAGA: 'REQUEST_SURVEYS_SAGA',
  SURVEYS_SUCCESS: 'SURVEYS_SUCCESS',
  REQUEST_SURVEY_SAGA: 'REQUEST_SURVEY_SAGA',
  SURVEY_SUCCESS: 'SURVEY_SUCCESS',
  REMOVE_SURVEY_SAGA: 'REMOVE_SURVEY_SAGA',
  SURVEYS_ERROR: 'SURVEYS_ERROR',
  REQUEST_ANSWERS_SAGA: 'REQUEST_ANSWERS_SAGA',
  ANSWER_ERROR: 'ANSWER_ERROR',
  REQUEST_SEND_SURVEYS_SAGA: 'REQUEST_SEND_SURVEYS_SAGA',
  SEND_SURVEY_SUCCESS: 'SEND_SURVEY_SUCCESS',
  SEND_SURVEY_ERROR: 'SEND_SURVEY_ERROR',
  SEND_FINISHED_SURVEY: 'SEND_FINISHED_SURVEY',
  SEND_FINISHED_SURVEY_SUCCESS: 'SEND_FINISHED_SURVEY_SUCCESS',
  SEND_FINISHED_SURVEY_ERROR: 'SEND_FINISHED_SURVEY_ERROR',
  SEND_SURVEY_DEFAULT: 'SEND_SURVEY_DEFAULT',
  SET_DEFAULT_CHECK_PENCENCE_ANSWERS: 'SET_DEFAULT_CHECK_PENCENCE_ANSWERS',
} as const);

type Id = string | number;

/**
 * Carries the filter too, because the reducer writes both values; a month change that should keep
 * the filter must pass the current one.
 */
export const updateActiveMonth = (payload: { activeMonth: number; surveysfilter: string }) => ({ type: SurveysTypes.UPDATE_SURVEYS_MONTH, payload });
export const updateSurveyFilter = (payload: { surveysfilter: string }) => ({ type: SurveysTypes.UPDATE_SURVEY_FILTER, payload });
/**
 * `page` does not decide whether rows are replaced or appended; the reducer takes that from
 * currentPage in the response's meta.
 */
export const requestSurveys = (payload: { activeMonth: number; studentId: Id; page: number; filter: string }) => ({
  type: SurveysTypes.REQUEST_SURVEYS_SAGA,
  payload,
});
/** `studentId` names the student the records belong to, so another student's screen never shows them. */
export const surveysSuccess = (payload: { surveys: SurveyRecord[]; surveysMeta: PageMeta | null; surveysfilter: string; studentId: string }) => ({
  type: SurveysTypes.SURVEYS_SUCCESS,
  payload,
});
export const requestSurvey = (payload: { surveyId: Id }) => ({ type: SurveysTypes.REQUEST_SURVEY_SAGA, payload });
/**
 * Without `studentId` the reducer keeps the owner it already had.
 */
export const surveySuccess = (payload: { survey: SurveyRecord | null; studentId?: string }) => ({ type: SurveysTypes.SURVEY_SUCCESS, payload });
/**
 * Clears the open survey and also turns isLoading on, so a later success or error has to turn it
 * off.
 */
export const removeSurvey = () => ({ type: SurveysTypes.REMOVE_SURVEY_SAGA });
/** Which load failed: the month's list or one survey. */
export type SurveysLoad = 'surveys' | 'survey';
/**
 * Called without an argument it ends the loading but marks neither load as failed.
 */
export const surveysError = (payload: { failedLoad?: SurveysLoad } = {}) => ({ type: SurveysTypes.SURVEYS_ERROR, payload });
export const requestAnswers = () => ({ type: SurveysTypes.REQUEST_ANSWERS_SAGA });
/**
 * Ends the loading without setting a failure mark, unlike surveysError.
 */
export const answerError = () => ({ type: SurveysTypes.ANSWER_ERROR });
/**
 * The reducer reads nothing from this payload; it only turns isLoadingSurvey on.
 */
export const requestSendSurvey = (payload: { surveyLogId: Id; answers: SurveyAnswerEntry[]; backToList: boolean }) => ({
  type: SurveysTypes.REQUEST_SEND_SURVEYS_SAGA,
  payload,
});
/**
 * Also raises isCheckPendenceAnswers, which stays up until setDefaultCheckPencenceAnswers.
 */
export const requestSendSurveySuccess = (payload: { surveyResponse: unknown }) => ({ type: SurveysTypes.SEND_SURVEY_SUCCESS, payload });
export const requestSendSurveyError = () => ({ type: SurveysTypes.SEND_SURVEY_ERROR });
export const requestSendFinishedSurvey = (payload: { surveyLogId: Id; withRedirect?: boolean }) => ({
  type: SurveysTypes.SEND_FINISHED_SURVEY,
  payload,
});
export const requestSendFinishedSurveySuccess = (payload: { sendSuccess: true }) => ({ type: SurveysTypes.SEND_FINISHED_SURVEY_SUCCESS, payload });
export const requestSendFinishedSurveyError = () => ({ type: SurveysTypes.SEND_FINISHED_SURVEY_ERROR });
/**
 * Lowers sendSuccess, which would otherwise still be true from the previous finished survey.
 */
export const sendSuccessDefault = () => ({ type: SurveysTypes.SEND_SURVEY_DEFAULT });
export const setDefaultCheckPencenceAnswers = () => ({ type: SurveysTypes.SET_DEFAULT_CHECK_PENCENCE_ANSWERS });
