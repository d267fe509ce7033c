/**
 * Spanish texts for the calendar. An empty calendar and a single empty day have different
 * messages. The period takes startAt and endAt without a format, so callers pass text that is
 * ready to display.
 */
export const calendar = {
  title: 'Calendario',
  refresh_button_accessibility_label: 'Actualizar calendario',
  empty_state_title_text: 'No hay actividades disponibles',
  empty_state_description_text: 'Todavía no se agregó información para este(a) alumno(a).',
  empty_state_day_title_text: 'Sin actividades para este día',
  empty_state_day_description_text: 'Aprovecha para relajarte 😎',
  request_error: 'Error al acceder a la información. Por favor, inténtalo de nuevo más tarde.',
  period: '{{startAt}} a {{endAt}}',
};
