/**
 * Words the attendance view. Singular and plural are separate keys, so the caller picks one;
 * having no records differs from failing to load.
 */
export const attendance = {
  title: 'Attendance',
  absence: 'Absence',
  absences: 'Absences',
  empty_state_title_text: 'No information recorded',
  empty_state_description_text: 'No information has been added for this student yet.',
  error_state_title_text: 'Information unavailable\n right now',
  error_state_description_text: 'Please try again later.',
};
