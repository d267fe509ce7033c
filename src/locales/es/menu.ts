/**
 * Spanish menu texts; name completes the avatar's spoken label, and badges sit under infos.
 */
export const menu = {
  student_avatar_accessibility_label: 'Foto del alumno {{name}}',
  preferences_accessibility_label: 'Preferencias',
  modules: {
    shopping_label: 'Shop',
  },
  infos: {
    beta: 'BETA',
    new: 'NUEVO',
  },
};
