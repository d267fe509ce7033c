/**
 * Shows in German the deadline of a survey, or when and by whom it was answered.
 */
export const survey_details = {
  limit_date_text: 'Antwortfrist',
  answer_until_text: 'Antworten bis zum {{date, dd.MM.yyyy}}',
  answered_title: 'Beantwortet am',
  answered_description: '{{date, dd.MM.yyyy}} von {{answeredBy}}',
};
