/**
 * Words the student switcher; the link request alert has a singular and a plural form, both taking
 * count.
 */
export const student_change = {
  change_profile_header: 'Mudar de perfil',
  dialog_accessibility_label: 'Trocar de aluno',
  profile_waitlink_alert: 'Você possui {{count}} solicitação de vínculo',
  profile_waitlink_alert_plural: 'Você possui {{count}} solicitações de vínculo',
};
