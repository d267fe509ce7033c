/**
 * Spanish texts for the file list and its filter. The filter pairs a label with a selection title
 * for both group and subject, so a renamed term needs changing in both.
 */
export const archives = {
  title_text: 'Archivos',
  filter_button_accessibility_label: 'Filtrar archivos',
  search_button_accessibility_label: 'Buscar archivos',
  empty_state_title_text: 'No hay nada aquí',
  empty_state_description_text: 'Inténtalo de nuevo más tarde.',
  filter: {
    filter_modal_title: 'Filtrar archivos',
    class_modal_title: 'Seleccionar grupo',
    discipline_modal_title: 'Seleccionar asignatura',
    class_label: 'Grupo',
    discipline_label: 'Asignatura',
  },
};
