/**
 * Titles the page that shows the user's own courses.
 */
export const overtime_offers_schedules = {
  title: 'Meus cursos',
};
