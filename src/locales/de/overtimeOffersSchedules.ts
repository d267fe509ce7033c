/**
 * Holds the German heading for the user's own courses.
 */
export const overtime_offers_schedules = {
  title: 'Meine Kurse',
};
