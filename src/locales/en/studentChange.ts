export const student_change = {
  change_profile_header: 'Change profile',
  profile_waitlink_alert: 'You have {{count}} link request',
  profile_waitlink_alert_plural: 'You have {{count}} link requests',
};
