export const medications = {
  title_text: 'Gesundheit',
  tabs: {
    medications_tab: 'Medikamente',
    medical_record_tab: 'Krankenakte',
  },
};
