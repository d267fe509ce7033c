/**
 * Spanish labels for one medication's title, details tab and history tab.
 */
export const medication_details = {
  title_text: 'Medicamento',
  tabs: {
    medication_tab: 'Detalles',
    history_tab: 'Historial',
  },
};
