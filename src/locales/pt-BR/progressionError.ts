/**
 * Explains a block caused by a student not yet registered in the new school term, and offers the
 * previous term.
 */
export const progression_error = {
  title_text: 'Ops, acesso bloqueado 😞',
  description_text: 'Sua escola ainda não realizou o cadastro do aluno no novo período letivo. Para mais informações, entre em contato com a sua escola.',
  previous_period_text: 'Quer acessar o período anterior?',
  button_text: 'Entre na sua plataforma web',
};
