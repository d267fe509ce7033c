/**
 * Words the calendar, separating an empty schedule from an empty day. The period has no date
 * format, so startAt and endAt must arrive ready to display.
 */
export const calendar = {
  title: 'Calendar',
  refresh_button_accessibility_label: 'Refresh calendar',
  empty_state_title_text: 'No schedule available',
  empty_state_description_text: 'No information has been added for this student yet.',
  empty_state_day_title_text: 'Nothing scheduled for this day',
  empty_state_day_description_text: 'Time to relax 😎',
  request_error: 'Could not load the information. Please try again later.',
  period: '{{startAt}} to {{endAt}}',
};
