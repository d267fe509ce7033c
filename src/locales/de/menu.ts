/**
 * Supplies the German menu texts; the avatar label inserts the student's name for screen readers.
 */
export const menu = {
  student_avatar_accessibility_label: 'Foto des Schülers {{name}}',
  preferences_accessibility_label: 'Einstellungen',
  modules: {
    shopping_label: 'Shop',
  },
  infos: {
    beta: 'BETA',
    new: 'NEU',
  },
};
