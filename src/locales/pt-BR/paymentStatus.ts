/**
 * Words the result after paying. An ordinary payment is announced as still processing, while an
 * enrolment is announced as done. The enrolment title puts name on its own line through the \n
 * breaks.
 */
export const payment_status = {
  payment_successful_title_text: 'Estamos processando seu pagamento',
  payment_successful_description_text: 'Seu pagamento será processado, mas não se\npreocupe, avisaremos assim que for\naprovado. ',
  payment_successful_enrollment_title_text: 'A matrícula do(a) aluno(a)\n{{name}}\nfoi realizada com sucesso.',
  payment_successful_enrollment_description_text: 'Parabéns, a matrícula do(a) aluno(a)\nfoi realizada e a vaga assegurada.',
  button_successful_text: 'Voltar para listagem',
};
