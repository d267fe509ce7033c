/**
 * Titles the medication view and its tabs for details and history.
 */
export const medication_details = {
  title_text: 'Medication',
  tabs: {
    medication_tab: 'Details',
    history_tab: 'History',
  },
};
