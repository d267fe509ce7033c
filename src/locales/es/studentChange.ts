export const student_change = {
  change_profile_header: 'Cambiar de perfil',
  profile_waitlink_alert: 'Tienes {{count}} solicitud de vínculo',
  profile_waitlink_alert_plural: 'Tienes {{count}} solicitudes de vínculo',
};
