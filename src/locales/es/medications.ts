export const medications = {
  title_text: 'Salud',
  tabs: {
    medications_tab: 'Medicaciones',
    medical_record_tab: 'Ficha médica',
  },
};
