/**
 * Texts for the archive list and its filter by class and discipline. Filter labels sit one level
 * down, so a path reads `archives:filter.class_label`.
 */
export const archives = {
  title_text: 'Arquivos',
  filter_button_accessibility_label: 'Filtrar arquivos',
  search_button_accessibility_label: 'Buscar arquivos',
  empty_state_title_text: 'Não tem nada aqui',
  empty_state_description_text: 'Tente novamente mais tarde.',
  filter: {
    filter_modal_title: 'Filtrar arquivos',
    class_modal_title: 'Selecionar turma',
    discipline_modal_title: 'Selecionar disciplina',
    class_label: 'Turma',
    discipline_label: 'Disciplina',
  },
};
