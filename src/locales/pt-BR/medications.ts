export const medications = {
  title_text: 'Saúde',
  tabs: {
    medications_tab: 'Medicações',
    medical_record_tab: 'Ficha médica',
  },
};
