/**
 * Spanish texts for a survey's deadline and for who answered it when, with dates written day
 * first.
 */
export const survey_details = {
  limit_date_text: 'Fecha límite para responder',
  answer_until_text: 'Responder hasta el {{date, dd/MM/yyyy}}',
  answered_title: 'Respondida el',
  answered_description: '{{date, dd/MM/yyyy}} por {{answeredBy}}',
};
