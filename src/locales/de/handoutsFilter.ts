/**
 * Supplies the German texts for filtering and sorting handouts. The labels for order, category and
 * school term sit together under sort_filter, while the search placeholder and the message for no
 * category stay at the top level.
 */
export const handouts_filter = {
  title_text: 'Filter',
  clear_button_text: 'Löschen',
  filter_button_text: 'Filtern',
  sort_filter: {
    select_modal_title: 'Reihenfolge wählen',
    increasing_date: 'Neueste - Älteste',
    decreasing_date: 'Älteste - Neueste',
    alphabetical_sort: 'Reihenfolge A-Z',
    sort_by_label: 'Sortierung wählen',
    categories_label: 'Kategorie wählen',
    school_year_label: 'Schulhalbjahr wählen',
  },
  search_input_placeholder: 'Wonach suchen Sie?',
  empty_state_title_text: 'Hoppla! Wir haben keine Kategorie gefunden. 😕',
};
