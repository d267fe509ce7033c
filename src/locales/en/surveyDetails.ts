/**
 * English survey-detail texts; dates print day first, so 3 April begins 03/04.
 */
export const survey_details = {
  limit_date_text: 'Deadline for answers',
  answer_until_text: 'Answer by {{date, dd/MM/yyyy}}',
  answered_title: 'Answered on',
  answered_description: '{{date, dd/MM/yyyy}} by {{answeredBy}}',
};
