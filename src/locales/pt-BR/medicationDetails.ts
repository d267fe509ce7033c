/**
 * Names the medication detail page and its two tabs, details and history.
 */
export const medication_details = {
  title_text: 'Medicação',
  tabs: {
    medication_tab: 'Detalhes',
    history_tab: 'Histórico',
  },
};
