/**
 * Spanish title for the user's own courses, under title, not title_text.
 */
export const overtime_offers_schedules = {
  title: 'Mis cursos',
};
