/**
 * Words the last step before answers are sent, when they can still be held back. The authorisation
 * warning says more than the general one: a single answer is allowed, other recipients can see it
 * and it cannot be changed afterwards.
 */
export const survey_send_questions = {
  confirm_send_survey: 'Confirmação de resposta',
  warning_survey: 'Após enviar, não poderá alterá-las.',
  warning_survey_authorization: 'Apenas uma resposta para esta autorização é permitida. Após o envio ela poderá ser visualizada pelos demais usuários que também a receberam e não poderá ser alterada. Tem certeza que deseja enviar sua resposta?',
  answer_poll_title_text: 'Responder enquete',
  answer_authorization_title_text: 'Responder autorização',
  state_title_text: 'Obrigado por responder. Agora só falta enviar suas respostas.',
  send_answer: 'Enviar resposta',
  save_button_loading_text: 'Enviando',
  finished_send_survey: 'Respostas enviadas com sucesso. 😊',
  finished_send_survey_error: 'Houve um erro ao enviar sua resposta. 😓',
};
