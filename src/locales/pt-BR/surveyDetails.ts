/**
 * Labels a survey's deadline, and who answered it and when.
 */
export const survey_details = {
  limit_date_text: 'Data limite para respostas',
  answer_until_text: 'Responder até o dia {{date, dd/MM/yyyy}}',
  answered_title: 'Respondida em',
  answered_description: '{{date, dd/MM/yyyy}} por {{answeredBy}}',
};
