/**
 * Spanish texts for a medication's history. The title, description and time groups share the keys
 * medicated and non_medicated, so one outcome selects a matching set. In the time patterns, the
 * quotes around "del" mark literal text and keep its letters from being read as date tokens.
 */
export const medication_history = {
  history_title: {
    medicated: 'Medicamento administrado',
    non_medicated: 'Medicamento no administrado',
  },
  history_description: {
    medicated: 'Administrado por: {{name}}',
    non_medicated: 'No administrado, registrado por: {{name}}',
  },
  history_time: {
    medicated: "Administrado a las {{date, HH:mm 'del' dd/MM/yyyy}}",
    non_medicated: "No administrado a las {{date, HH:mm 'del' dd/MM/yyyy}}",
  },
  observation_title: 'Observación',
  empty_state_title_text: 'La escuela todavía no ha administrado el medicamento',
  empty_state_description_text: 'Te avisaremos cuando se administre el medicamento.',
};
