/**
 * Calendar texts, with one empty state for the whole calendar and another for a single day.
 * `period` given 10:00 and 11:00 reads "10:00 às 11:00"; translations must keep both placeholder
 * names.
 */
export const calendar = {
  title: 'Calendário',
  refresh_button_accessibility_label: 'Atualizar calendário',
  empty_state_title_text: 'Não há compromissos disponíveis',
  empty_state_description_text: 'Ainda não foram adicionadas informações para esse(a) aluno(a).',
  empty_state_day_title_text: 'Sem compromissos para esse dia',
  empty_state_day_description_text: 'Aproveite para relaxar 😎',
  request_error: 'Erro ao acessar informações. Por favor, tente novamente mais tarde.',
  period: '{{startAt}} às {{endAt}}',
};
