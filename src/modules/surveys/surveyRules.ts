import type { ApiRecord } from '@/services/api/types';
import type { SurveyRecord } from '@/utils/responseBuilders';
import { filterSurveysStatus, SurveyKind } from './constants';

/** One answer as the backend takes it: a typed text, or the chosen options. */
export type SurveyAnswerEntry = { survey_question_id: string; answer: string } | { survey_question_id: string; survey_option_ids: string[] };

const statusOf = (survey: SurveyRecord | null | undefined): string | undefined => survey?.dataSurvey?.attributes?.status;

/**
 * A question must be answered only when the school marked it required. The unanswered count, the
 * confirm button and the backend's finish all use this one rule, so a poll whose every required
 * question is answered can always be sent.
 */
const isRequired = (question: ApiRecord | null | undefined): boolean => question?.attributes?.required === true;

function questionsOf(survey: SurveyRecord | null | undefined): ApiRecord[] {
  return survey?.surveyQuestions?.data ?? [];
}

function hasStoredAnswer(survey: SurveyRecord, questionId: string): boolean {
  return (survey.surveyAnswers ?? []).some((answer) => {
    if (String(answer.attributes?.surveyQuestionId) !== questionId) return false;
    const text = answer.attributes?.answer;
    return (typeof text === 'string' && text.trim() !== '') || (answer.attributes?.surveyOptionIds ?? []).length > 0;
  });
}

/** The required questions still without an answer on the backend. */
function totalUnansweredQuestions(survey: SurveyRecord | null | undefined): number {
  if (!survey) return 0;
  return questionsOf(survey).filter((question) => isRequired(question) && !hasStoredAnswer(survey, String(question.id))).length;
}

const isReadOnly = (survey: SurveyRecord | null | undefined) =>
  statusOf(survey) === filterSurveysStatus.DONE_STATUS || statusOf(survey) === filterSurveysStatus.CLOSED_STATUS;

const isActive = (survey: SurveyRecord | null | undefined) =>
  statusOf(survey) === filterSurveysStatus.PENDENT_STATUS || statusOf(survey) === filterSurveysStatus.DRAFT_STATUS;

const isAnsweredAuthorization = (survey: SurveyRecord | null | undefined) =>
  statusOf(survey) === filterSurveysStatus.DONE_STATUS && survey?.kind === SurveyKind.AUTHORIZATION;

/** The page of an answer holds one: a non-blank text, or a text left empty where none is required. */
function entryHasAnswer(entry: SurveyAnswerEntry | null, question: ApiRecord | null | undefined): boolean {
  if (!entry) return false;
  if ('answer' in entry) return entry.answer.trim() !== '' || !isRequired(question);
  return entry.survey_option_ids.length > 0;
}

/** `entry` in place of the entry of its question, or appended. */
function withEntry(entries: readonly SurveyAnswerEntry[], entry: SurveyAnswerEntry): SurveyAnswerEntry[] {
  const at = entries.findIndex((item) => item.survey_question_id === entry.survey_question_id);
  if (at < 0) return [...entries, entry];
  return entries.map((item, index) => (index === at ? entry : item));
}

function storedAnswer(survey: SurveyRecord | null | undefined, questionId: string): ApiRecord | undefined {
  return (survey?.surveyAnswers ?? []).find((answer) => String(answer.attributes?.surveyQuestionId) === questionId);
}

export const surveyRules = Object.freeze({
  statusOf,
  isRequired,
  questionsOf,
  totalUnansweredQuestions,
  isReadOnly,
  isActive,
  isAnsweredAuthorization,
  entryHasAnswer,
  withEntry,
  storedAnswer,
});
