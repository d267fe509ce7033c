/**
 * Spanish texts for attendance. Having no records and failing to load them are worded apart, and
 * the error title carries its own line break.
 */
export const attendance = {
  title: 'Asistencia',
  absence: 'Falta',
  absences: 'Faltas',
  empty_state_title_text: 'No hay información registrada',
  empty_state_description_text: 'Todavía no se ha añadido información para este(a) alumno(a).',
  error_state_title_text: 'Información no disponible\n en este momento',
  error_state_description_text: 'Por favor, inténtalo de nuevo más tarde.',
};
