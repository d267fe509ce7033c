/**
 * Words the medication history, pairing medicated and non_medicated under each group so that one
 * state selects matching texts. The quotes around 'on' keep it literal inside the date pattern,
 * giving "Given at 14:05 on 05/03/2024".
 */
export const medication_history = {
  history_title: {
    medicated: 'Medication given',
    non_medicated: 'Medication not given',
  },
  history_description: {
    medicated: 'Given by: {{name}}',
    non_medicated: 'Not given, recorded by: {{name}}',
  },
  history_time: {
    medicated: "Given at {{date, HH:mm 'on' dd/MM/yyyy}}",
    non_medicated: "Not given at {{date, HH:mm 'on' dd/MM/yyyy}}",
  },
  observation_title: 'Note',
  empty_state_title_text: 'The school has not given this medication yet',
  empty_state_description_text: 'You will be notified when the medication is given.',
};
