/*
 * Renders the body of one survey: status tag, title, deadline, the answered line of an
 * authorisation and the HTML description. The record comes in by prop and the loading flag from
 * the store; with no record, or while a load runs, a skeleton takes the place of the whole body.
 * Presses on links and images in the description are handed back to the parent.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useTranslation } from '@/services/i18n';
import { Divider, HtmlView, ListItem, Tag, Text, type TagVariant } from '@/ui';
import type { SurveyRecord } from '@/utils/responseBuilders';
import { SurveyKind } from '../constants';
import { surveyDates } from '../surveyDates';
import { surveyRules } from '../surveyRules';
import { getSurveysLoadingState } from '../state';
import { SurveyDetailsSkeleton } from './SurveySkeletons';

export interface SurveyContentProps {
  survey: SurveyRecord | null | undefined;
  onPressImage: (url: string) => void;
  onPressLink: (url: string) => void;
}

/** The header variant of each status; an unknown one reads as a started survey. */
const STATUS_VARIANT: Readonly<Record<string, TagVariant>> = Object.freeze({
  pending: 'warning',
  draft: 'neutral',
  done: 'success',
  closed: 'neutral',
});

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  head: { gap: 8, alignItems: 'flex-start' },
});

/** One survey or authorisation in full: status, deadline, who answered it and its description. */
export function SurveyContent({ survey, onPressImage, onPressLink }: SurveyContentProps) {
  const { t } = useTranslation(['survey_details', 'surveys', 'survey_questions', 'common']);
  const isLoading = useSelector(getSurveysLoadingState);
  // This early return has to stay below the hooks, which React needs to run in the same order on
  // every render.
  if (!survey || isLoading) return <SurveyDetailsSkeleton />;

  const status = surveyRules.statusOf(survey) ?? '';
  const limit = surveyDates.asDate(survey.limitDate);
  // A survey without a log falls back to an empty object, so the reads of `answeredAt` and
  // `answeredBy` give undefined instead of throwing.
  const log = survey.dataSurvey?.attributes ?? {};
  const answeredAt = surveyDates.asDate(log.answeredAt);
  // The sentence needs both a date and a name, so an authorisation that is done but lacks either
  // shows no answered line; a poll never shows one.
  const showAnswered = survey.kind === SurveyKind.AUTHORIZATION && status === 'done' && answeredAt !== null && Boolean(log.answeredBy);

  return (
    <ScrollView contentContainerStyle={styles.body}>
      <View style={styles.head}>
        {status ? <Tag label={t(`surveys:status.${status}`)} variant={STATUS_VARIANT[status] ?? 'neutral'} /> : null}
        <Text variant="title">{survey.title}</Text>
      </View>
      <ListItem icon="calendar" title={t('limit_date_text')} subtitle={limit ? t('answer_until_text', { date: limit }) : ''} />
      {showAnswered ? (
        <>
          <Divider />
          <ListItem
            icon="calendar-check"
            title={t('answered_title')}
            subtitle={t('answered_description', { date: answeredAt, answeredBy: log.answeredBy })}
          />
        </>
      ) : null}
      {survey.description ? <HtmlView html={survey.description} onLinkPress={onPressLink} onImagePress={onPressImage} /> : null}
    </ScrollView>
  );
}
