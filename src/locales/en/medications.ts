export const medications = {
  title_text: 'Health',
  tabs: {
    medications_tab: 'Medications',
    medical_record_tab: 'Medical record',
  },
};
