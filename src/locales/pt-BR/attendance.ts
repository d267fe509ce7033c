/**
 * Attendance texts; singular and plural absence are two plain keys without a count placeholder,
 * and `\n` breaks the error title.
 */
export const attendance = {
  title: 'Frequência',
  absence: 'Falta',
  absences: 'Faltas',
  empty_state_title_text: 'Não há informações registradas',
  empty_state_description_text: 'Ainda não foram adicionadas informações para esse(a) aluno(a).',
  error_state_title_text: 'Informações indisponíveis\n no momento',
  error_state_description_text: 'Por favor, tente novamente mais tarde.',
};
