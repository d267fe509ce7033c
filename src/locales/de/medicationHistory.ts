/**
 * Supplies the German history texts of a medication, pairing medicated and non_medicated in each
 * group. The quotes keep 'am' literal inside the date pattern: 14:05 on 3 March 2024 gives
 * "Gegeben um 14:05 am 03.03.2024".
 */
export const medication_history = {
  history_title: {
    medicated: 'Medikament gegeben',
    non_medicated: 'Medikament nicht gegeben',
  },
  history_description: {
    medicated: 'Gegeben von: {{name}}',
    non_medicated: 'Nicht gegeben, eingetragen von: {{name}}',
  },
  history_time: {
    medicated: "Gegeben um {{date, HH:mm 'am' dd.MM.yyyy}}",
    non_medicated: "Nicht gegeben um {{date, HH:mm 'am' dd.MM.yyyy}}",
  },
  observation_title: 'Anmerkung',
  empty_state_title_text: 'Die Schule hat das Medikament noch nicht gegeben',
  empty_state_description_text: 'Sie werden benachrichtigt, sobald das Medikament gegeben wurde.',
};
