export const medication_details = {
  title_text: 'Medicación',
  tabs: {
    medication_tab: 'Detalles',
    history_tab: 'Historial',
  },
};
