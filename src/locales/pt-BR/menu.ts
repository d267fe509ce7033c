/**
 * Labels the menu for display and for screen readers; the avatar label needs the student's name.
 */
export const menu = {
  student_avatar_accessibility_label: 'Foto do aluno {{name}}',
  preferences_accessibility_label: 'Preferências',
  modules: {
    shopping_label: 'Shop',
  },
  infos: {
    beta: 'BETA',
    new: 'NOVO',
  },
};
