/**
 * Confirms a course enrolment and says that the school will handle payment next.
 */
export const overtime_success = {
  title_text: 'Matrícula realizada com sucesso!',
  description_text: 'A solicitação foi enviada para sua escola que irá prosseguir com seu pagamento.',
  button_text: 'Ver meus cursos',
};
