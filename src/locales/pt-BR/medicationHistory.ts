/**
 * Words the log of given and missed doses. The three history groups share the keys medicated and
 * non_medicated, so one state picks a matching title, person and time. The quoted 'em' stays
 * literal: 08:30 on 5 March 2026 reads "Administrada às 08:30 em 05/03/2026".
 */
export const medication_history = {
  history_title: {
    medicated: 'Medicação administrada',
    non_medicated: 'Medicação não administrada',
  },
  history_description: {
    medicated: 'Medicada por: {{name}}',
    non_medicated: 'Não medicada por: {{name}}',
  },
  history_time: {
    medicated: "Administrada às {{date, HH:mm 'em' dd/MM/yyyy}}",
    non_medicated: "Não administrada às {{date, HH:mm 'em' dd/MM/yyyy}}",
  },
  observation_title: 'Observação',
  empty_state_title_text: 'A medicação ainda não foi administrada pela escola',
  empty_state_description_text: 'Você será notificado quando a medicação for administrada.',
};
