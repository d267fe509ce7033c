/**
 * Labels the menu; the student's name goes into the photo's accessibility label.
 */
export const menu = {
  student_avatar_accessibility_label: 'Photo of the student {{name}}',
  preferences_accessibility_label: 'Preferences',
  modules: {
    shopping_label: 'Shop',
  },
  infos: {
    beta: 'BETA',
    new: 'NEW',
  },
};
