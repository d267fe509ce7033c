/**
 * Words the answering of polls and authorisations, one question at a time, with position text such
 * as "Pergunta 2 de 5". The unanswered warning has two forms: a count of 1 reads "1 pergunta
 * obrigatória" and 3 reads "3 perguntas obrigatórias". The discard dialog warns that unsent
 * answers are lost. Surveys already answered or closed have their own notices, as does text over
 * the permitted length.
 */
export const survey_questions = {
  answer_poll_title_text: 'Responder enquete',
  answer_authorization_title_text: 'Responder autorização',
  visualize_title_text: 'Visualizar respostas',
  required: '*Obrigatória',
  confirm_answer: 'Digite sua resposta',
  required_accessibility_label: 'Campo obrigatório',
  confirm_button_text: 'Confirmar',
  question_one_of: 'Pergunta {{current}} de {{total}}',
  next_button_accessibility_label: 'Próxima pergunta',
  previous_button_accessibility_label: 'Pergunta anterior',
  discard_modal: {
    title_text: 'Deseja descartar as respostas',
    warning_text: 'Suas respostas serão perdidas, pois ainda não foram enviadas.',
  },
  already_answered: 'Esta enquete já foi respondida. Veja as respostas que a escola recebeu.',
  closed: 'Esta enquete foi encerrada e não aceita mais respostas.',
  warning_question_unanswered: {
    warning_question: 'Ops, você não respondeu {{count}} pergunta obrigatória. Por favor, tente novamente.',
    warning_question_plural: 'Ops, você não respondeu {{count}} perguntas obrigatórias. Por favor, tente novamente.',
  },
  text_too_long: 'O texto é mais longo do que o permitido. Encurte-o e envie de novo.',
};
