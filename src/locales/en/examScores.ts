/**
 * Titles the grades view and explains when a student has none.
 */
export const exam_scores = {
  title_text: 'Grades',
  empty_state_title_text: 'No grades available',
  empty_state_description_text: 'No grades have been added for this student yet.',
};
