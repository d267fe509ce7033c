/**
 * Titles the list of the reader's own after-school courses.
 */
export const overtime_offers_schedules = {
  title: 'My courses',
};
