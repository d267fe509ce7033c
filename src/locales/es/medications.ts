/**
 * Spanish texts for the health screen. The three status keys recur as suffixes of the empty_state_
 * texts, so a new status needs an entry in both places. The period formats its start and end dates
 * separately, day first.
 */
export const medications = {
  title_text: 'Salud',
  tabs: {
    medications_tab: 'Medicamentos',
    medical_record_tab: 'Ficha médica',
  },
  status: {
    in_progress: 'En curso',
    medicated: 'Finalizado',
    interrupted: 'Interrumpido',
  },
  select_modal_title: 'Estado',
  period: 'Período: del {{startDate, dd/MM/yyyy}} al {{endDate, dd/MM/yyyy}}',
  empty_state_in_progress: 'No hay medicamentos en curso. 💊',
  empty_state_medicated: 'No hay medicamentos finalizados. 💊',
  empty_state_interrupted: 'No hay medicamentos interrumpidos. 💊',
  interrupt_medication_success: 'Se ha interrumpido el medicamento. 🖐',
  create_medication_error: 'Se produjo un error al guardar el medicamento',
  create_medication_success: 'Medicamento guardado 👍',
};
