/**
 * Holds the texts of the course list with its filter and sort dialogs. Filtering works by category
 * and by weekday. The four sort options form two opposite pairs, most against fewest free places
 * and nearest against furthest enrolment deadline, so each label has to keep stating its
 * direction.
 */
export const overtime_offers = {
  title_text: 'Cursos',
  sort_button_accessibility_label: 'Ordenar cursos',
  filter_button_accessibility_label: 'Filtrar cursos',
  search_button_accessibility_label: 'Buscar cursos',
  empty_state_title_text: 'Ainda não temos ofertas pra você.',
  cancel_requested: 'Cancelamento solicitado com sucesso.',
  filter_modal: {
    clear_button_text: 'Limpar',
    clear_button_accessibility_label: 'Limpar filtros',
    confirm_button_text: 'Confirmar',
    filter_by_category_title_text: 'Filtrar por categorias',
    filter_by_days_title_text: 'Filtrar por dias da semana',
  },
  order_modal: {
    title_text: 'Ordenar por:',
    options: {
      most_available_slots: 'Cursos com mais vagas',
      less_available_slots: 'Cursos com menos vagas',
      close_date_limit: 'Data final de matrícula mais próxima',
      long_date_limit: 'Data final de matrícula mais distante',
    },
  },
};
