/**
 * Supplies the German health texts. Each status key, in_progress, medicated and interrupted, has a
 * matching empty_state_ text, so a new status needs both. For 1 to 10 March 2024 the period reads
 * "Zeitraum: 01.03.2024 bis 10.03.2024".
 */
export const medications = {
  title_text: 'Gesundheit',
  tabs: {
    medications_tab: 'Medikamente',
    medical_record_tab: 'Gesundheitsbogen',
  },
  status: {
    in_progress: 'Laufend',
    medicated: 'Abgeschlossen',
    interrupted: 'Abgebrochen',
  },
  select_modal_title: 'Status',
  period: 'Zeitraum: {{startDate, dd.MM.yyyy}} bis {{endDate, dd.MM.yyyy}}',
  empty_state_in_progress: 'Keine laufenden Medikamente. 💊',
  empty_state_medicated: 'Keine abgeschlossenen Medikamente. 💊',
  empty_state_interrupted: 'Keine abgebrochenen Medikamente. 💊',
  interrupt_medication_success: 'Das Medikament wurde abgesetzt. 🖐',
  create_medication_error: 'Beim Speichern des Medikaments ist ein Fehler aufgetreten',
  create_medication_success: 'Medikament gespeichert 👍',
};
