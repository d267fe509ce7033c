/**
 * Covers the health section: its tabs, the status filter, the medication period and the outcome
 * messages. The status keys in_progress, medicated and interrupted each have an empty-state text
 * with the same suffix, so a new status needs both entries. The period takes two dates, startDate
 * and endDate.
 */
export const medications = {
  title_text: 'Saúde',
  tabs: {
    medications_tab: 'Medicações',
    medical_record_tab: 'Ficha médica',
  },
  status: {
    in_progress: 'Em andamento',
    medicated: 'Concluído',
    interrupted: 'Interrompido',
  },
  select_modal_title: 'Situação',
  period: 'Período: {{startDate, dd/MM/yyyy}} até {{endDate, dd/MM/yyyy}}',
  empty_state_in_progress: 'Não há medicações em andamento. 💊',
  empty_state_medicated: 'Não há medicações concluídas. 💊',
  empty_state_interrupted: 'Não há medicações interrompidas. 💊',
  interrupt_medication_success: 'A medicação foi interrompida. 🖐',
  create_medication_error: 'Ocorreu um erro ao criar a medicação',
  create_medication_success: 'Medicação salva com sucesso 👍',
};
