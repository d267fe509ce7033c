export const student_change = {
  change_profile_header: 'Mudar de perfil',
  profile_waitlink_alert: 'Você possui {{count}} solicitação de vínculo',
  profile_waitlink_alert_plural: 'Você possui {{count}} solicitações de vínculo',
};
