/**
 * Spanish labels for the activities screen and its pending and completed tabs.
 */
export const activities = {
  title_text: 'Actividades',
  search_button_accessibility_label: 'Buscar actividades',
  tabs: {
    pending: 'Pendientes',
    completed: 'Concluidas',
  },
};
