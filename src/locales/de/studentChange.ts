/**
 * Supplies the German profile switching texts; a count of 1 takes "Verknüpfungsanfrage", 3 the
 * _plural form.
 */
export const student_change = {
  change_profile_header: 'Profil wechseln',
  dialog_accessibility_label: 'Kind wechseln',
  profile_waitlink_alert: 'Sie haben {{count}} Verknüpfungsanfrage',
  profile_waitlink_alert_plural: 'Sie haben {{count}} Verknüpfungsanfragen',
};
