/**
 * Activity list texts; the nested `tabs` group makes paths such as `activities:tabs.pending`.
 */
export const activities = {
  title_text: 'Atividades',
  search_button_accessibility_label: 'Buscar atividades',
  tabs: {
    pending: 'Pendentes',
    completed: 'Concluídas',
  },
};
