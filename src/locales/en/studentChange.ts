/**
 * English texts for switching student; a count of 1 takes the singular alert, 3 takes the _plural
 * one.
 */
export const student_change = {
  change_profile_header: 'Change profile',
  dialog_accessibility_label: 'Switch student',
  profile_waitlink_alert: 'You have {{count}} link request',
  profile_waitlink_alert_plural: 'You have {{count}} link requests',
};
