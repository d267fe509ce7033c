/**
 * Words the health area: its tabs, medication states and the results of saving or stopping a
 * medication. Each key under status has a matching empty_state_ text, so a new state needs both.
 * The period formats its two dates itself and therefore takes date values.
 */
export const medications = {
  title_text: 'Health',
  tabs: {
    medications_tab: 'Medications',
    medical_record_tab: 'Medical record',
  },
  status: {
    in_progress: 'In progress',
    medicated: 'Completed',
    interrupted: 'Stopped',
  },
  select_modal_title: 'Status',
  period: 'Period: {{startDate, dd/MM/yyyy}} to {{endDate, dd/MM/yyyy}}',
  empty_state_in_progress: 'There are no medications in progress. 💊',
  empty_state_medicated: 'There are no completed medications. 💊',
  empty_state_interrupted: 'There are no stopped medications. 💊',
  interrupt_medication_success: 'The medication has been stopped. 🖐',
  create_medication_error: 'Something went wrong while saving the medication',
  create_medication_success: 'Medication saved 👍',
};
