/*
 * Draws one survey as a card with its title, a tag and the answer deadline. The record passes
 * through the survey rules for its status and active mark and through the date helper for the
 * deadline, so the card keeps no state of its own.
 */
import React from 'react';
import { useTranslation } from '@/services/i18n';
import { Card, Text } from '@/ui';
import { surveyDates } from '../surveyDates';
import type { SurveyRecord } from '@/utils/responseBuilders';
import { surveyRules } from '../surveyRules';

export interface SurveyCardProps {
  survey: SurveyRecord;
  /** the forms flag: the tag reads the kind instead of the status */
  showKind?: boolean;
  onPress?: () => void;
}

/** One survey or authorisation of the month list. */
export function SurveyCard({ survey, showKind = false, onPress }: SurveyCardProps) {
  const { t } = useTranslation(['surveys', 'common']);
  const status = surveyRules.statusOf(survey);
  // A status such as `done` is looked up as `status.done`; a survey without a status gets no tag,
  // and the accessibility label then holds the title alone.
  const tag = showKind ? t(String(survey.kind ?? '')) : status ? t(`status.${status}`) : undefined;
  const limit = surveyDates.asDate(survey.limitDate);
  const deadline = limit ? t('answer_until_text', { date: limit }) : '';
  return (
    <Card
      variant="primary"
      title={survey.title}
      tag={tag}
      active={surveyRules.isActive(survey)}
      extra={deadline ? <Text variant="caption">{deadline}</Text> : null}
      accessibilityLabel={[survey.title, tag].filter(Boolean).join(', ')}
      onPress={onPress ?? noop}
    />
  );
}

function noop() {}
