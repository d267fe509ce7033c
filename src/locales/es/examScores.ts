/**
 * Spanish texts for the grades screen when it has none to show.
 */
export const exam_scores = {
  title_text: 'Notas',
  empty_state_title_text: 'No hay notas disponibles',
  empty_state_description_text: 'Todavía no se han añadido notas para este(a) alumno(a).',
};
