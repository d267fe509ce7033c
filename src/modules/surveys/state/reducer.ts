/*
 * Keeps the feature's state: the month's list with its paging, the survey open in detail, and the
 * progress of sending answers. List, detail and answer loads share isLoading, while sends use
 * isLoadingSurvey. Failures are marked apart for list and detail, so one does not pass for the
 * other. Each handled action returns a new object, and a request clears only the mark of its own
 * load.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { PageMeta } from '@/services/api/types';
import { dateUtils } from '@/utils/dates';
import type { SurveyRecord } from '@/utils/responseBuilders';
import { SurveysTypes, type SurveysLoad } from './actions';

export interface SurveysState {
  surveys: SurveyRecord[];
  surveysMeta: PageMeta | null;
  /** the survey log open in detail, with its answers */
  survey: SurveyRecord | null;
  /**
   * Shared by the list, the open survey and its answers, so whichever finishes first turns it off
   * for all.
   */
  isLoading: boolean;
  /** each load keeps its own mark: the month's list failed, until it is asked for again */
  listLoadFailed: boolean;
  /** the survey in detail failed to load, until it is asked for again */
  surveyLoadFailed: boolean;
  /** 0 is January, always of the current year */
  activeMonth: number;
  surveysfilter: string;
  surveyResponse: unknown;
  sendSuccess: boolean;
  isCheckPendenceAnswers: boolean;
  /**
   * Missing from INITIAL_STATE, so it is undefined until the first send.
   */
  isLoadingSurvey?: boolean;
  /** the student the list belongs to */
  listStudentId: string | null;
  /** the student the open survey belongs to */
  surveyStudentId: string | null;
}

// Read once: the month in which the store was created.
export const INITIAL_STATE: SurveysState = Object.freeze({
  surveys: [],
  surveysMeta: null,
  survey: null,
  isLoading: false,
  listLoadFailed: false,
  surveyLoadFailed: false,
  activeMonth: dateUtils.getCurrentMonth(),
  surveysfilter: '',
  surveyResponse: null,
  sendSuccess: false,
  isCheckPendenceAnswers: false,
  listStudentId: null,
  surveyStudentId: null,
}) as SurveysState;

/**
 * The payload is untyped here, so the compiler will not notice when a creator's shape and the case
 * that reads it drift apart.
 */
type SurveysAction = UnknownAction & { payload?: any };

export function reducer(state: SurveysState = INITIAL_STATE, action: SurveysAction): SurveysState {
  switch (action.type) {
    case SurveysTypes.UPDATE_SURVEYS_MONTH: {
      const { activeMonth, surveysfilter } = action.payload;
      // A new month empties the list so that rows of the old one do not show under its tab. With
      // month 4 active, an action for 4 keeps the rows and one for 5 drops them.
      return { ...state, isLoading: true, listLoadFailed: false, activeMonth, surveysfilter, surveys: activeMonth === state.activeMonth ? state.surveys : [] };
    }
    case SurveysTypes.UPDATE_SURVEY_FILTER:
      // The rows loaded so far answer to the old filter, so they go at once.
      return { ...state, isLoading: true, listLoadFailed: false, surveysfilter: action.payload.surveysfilter, surveys: [] };
    case SurveysTypes.REQUEST_SURVEYS_SAGA:
      // The rows stay during the request, so a refresh or a next page does not blank the list.
      return { ...state, isLoading: true, listLoadFailed: false };
    case SurveysTypes.REQUEST_SURVEY_SAGA:
      return { ...state, isLoading: true, surveyLoadFailed: false };
    case SurveysTypes.REQUEST_ANSWERS_SAGA:
      return { ...state, isLoading: true };
    case SurveysTypes.SURVEYS_SUCCESS: {
      const { surveys, surveysMeta, surveysfilter, studentId } = action.payload;
      // Missing meta or currentPage counts as page 1 and replaces the list. With 20 rows of
      // student '10', page 2 with 10 more for '10' gives 30 rows, while page 2 for '11' gives just
      // its own 10, so two students' rows never mix.
      const replace = (surveysMeta?.currentPage ?? 1) === 1 || state.listStudentId !== studentId;
      return {
        ...state,
        isLoading: false,
        listLoadFailed: false,
        surveys: replace ? surveys : [...state.surveys, ...surveys],
        surveysMeta,
        surveysfilter,
        listStudentId: studentId,
      };
    }
    case SurveysTypes.SURVEY_SUCCESS:
      return { ...state, isLoading: false, surveyLoadFailed: false, survey: action.payload.survey, surveyStudentId: action.payload.studentId ?? state.surveyStudentId };
    case SurveysTypes.REMOVE_SURVEY_SAGA:
      return { ...state, isLoading: true, survey: null, surveyLoadFailed: false };
    case SurveysTypes.SURVEYS_ERROR: {
      // A mark already set survives the other load's failure: after 'surveys' and then 'survey'
      // both are true. With no failedLoad both stay as they were.
      const failed: SurveysLoad | undefined = action.payload?.failedLoad;
      return {
        ...state,
        isLoading: false,
        listLoadFailed: failed === 'surveys' || state.listLoadFailed,
        surveyLoadFailed: failed === 'survey' || state.surveyLoadFailed,
      };
    }
    case SurveysTypes.ANSWER_ERROR:
      return { ...state, isLoading: false };
    case SurveysTypes.REQUEST_SEND_SURVEYS_SAGA:
    case SurveysTypes.SEND_FINISHED_SURVEY:
      return { ...state, isLoadingSurvey: true };
    case SurveysTypes.SEND_SURVEY_SUCCESS:
      // The answers are stored but the survey is not yet finished, so sendSuccess is left alone;
      // only SEND_FINISHED_SURVEY_SUCCESS raises it.
      return { ...state, surveyResponse: action.payload.surveyResponse, isLoadingSurvey: false, isCheckPendenceAnswers: true };
    case SurveysTypes.SEND_SURVEY_ERROR:
    case SurveysTypes.SEND_FINISHED_SURVEY_ERROR:
      return { ...state, isLoadingSurvey: false };
    case SurveysTypes.SEND_FINISHED_SURVEY_SUCCESS:
      return { ...state, sendSuccess: true, isLoadingSurvey: false };
    case SurveysTypes.SEND_SURVEY_DEFAULT:
      return { ...state, sendSuccess: false };
    case SurveysTypes.SET_DEFAULT_CHECK_PENCENCE_ANSWERS:
      return { ...state, isCheckPendenceAnswers: false };
    default:
      // Returning the same object for unknown actions lets subscribers see that nothing changed.
      return state;
  }
}
