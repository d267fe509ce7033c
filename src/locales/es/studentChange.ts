/**
 * Spanish texts for switching student profile. The link request alert has a singular and a
 * `_plural` form, chosen by `count`.
 */
export const student_change = {
  change_profile_header: 'Cambiar de perfil',
  dialog_accessibility_label: 'Cambiar de alumno',
  profile_waitlink_alert: 'Tienes {{count}} solicitud de vínculo',
  profile_waitlink_alert_plural: 'Tienes {{count}} solicitudes de vínculo',
};
