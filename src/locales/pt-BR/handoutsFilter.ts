/**
 * Texts for filtering handouts by order, category and school year. Labels for those choices are
 * nested in `sort_filter`, while the buttons, category search hint and no-match message stay at
 * the top level.
 */
export const handouts_filter = {
  title_text: 'Filtros',
  clear_button_text: 'Limpar',
  filter_button_text: 'Filtrar',
  sort_filter: {
    select_modal_title: 'Selecionar ordem',
    increasing_date: 'Mais recente - Antigo',
    decreasing_date: 'Mais antigo - Recente',
    alphabetical_sort: 'Ordem A-Z',
    sort_by_label: 'Selecionar ordenação',
    categories_label: 'Selecionar categoria',
    school_year_label: 'Selecionar período letivo',
  },
  search_input_placeholder: 'O que você procura?',
  empty_state_title_text: 'Ops! Não encontramos nenhuma categoria. 😕',
};
