/**
 * Names in German the details and history tabs of one medication.
 */
export const medication_details = {
  title_text: 'Medikament',
  tabs: {
    medication_tab: 'Details',
    history_tab: 'Verlauf',
  },
};
