/**
 * Heading and empty state for a student's exam scores.
 */
export const exam_scores = {
  title_text: 'Notas',
  empty_state_title_text: 'Não há notas disponíveis',
  empty_state_description_text: 'Ainda não foram adicionadas notas para esse(a) aluno(a).',
};
