export const menu = {
  student_avatar_accessibility_label: 'Photo of the student {{name}}',
  preferences_accessibility_label: 'Preferences',
};
