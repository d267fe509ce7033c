export const medications = {
  title_text: 'Salud',
  tabs: {
    medications_tab: 'Medicamentos',
    medical_record_tab: 'Ficha médica',
  },
};
