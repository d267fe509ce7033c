/**
 * German texts for the tasks, with `tabs` separating open from done.
 */
export const activities = {
  title_text: 'Aufgaben',
  search_button_accessibility_label: 'Aufgaben suchen',
  tabs: {
    pending: 'Offen',
    completed: 'Erledigt',
  },
};
