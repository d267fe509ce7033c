/**
 * Supplies the German calendar texts and tells a child without any entries from a single day
 * without appointments. The period placeholders carry no date pattern, so startAt and endAt are
 * inserted as passed.
 */
export const calendar = {
  title: 'Kalender',
  refresh_button_accessibility_label: 'Kalender aktualisieren',
  empty_state_title_text: 'Keine Termine verfügbar',
  empty_state_description_text: 'Für dieses Kind wurden noch keine Informationen eingetragen.',
  empty_state_day_title_text: 'Keine Termine an diesem Tag',
  empty_state_day_description_text: 'Zeit zum Entspannen 😎',
  request_error: 'Die Informationen konnten nicht geladen werden. Bitte versuchen Sie es später erneut.',
  period: '{{startAt}} bis {{endAt}}',
};
