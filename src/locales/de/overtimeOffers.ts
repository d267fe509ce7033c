/**
 * Supplies the German course list texts. The filter texts cover categories and weekdays, and the
 * four sort options form two opposite pairs: most or fewest free places, and earliest or latest
 * enrolment deadline. The cancel_requested message confirms that a cancellation was asked for, not
 * completed.
 */
export const overtime_offers = {
  title_text: 'Kurse',
  sort_button_accessibility_label: 'Kurse sortieren',
  filter_button_accessibility_label: 'Kurse filtern',
  search_button_accessibility_label: 'Kurse suchen',
  empty_state_title_text: 'Wir haben noch keine Angebote für dich.',
  cancel_requested: 'Stornierung erfolgreich angefragt.',
  filter_modal: {
    clear_button_text: 'Zurücksetzen',
    clear_button_accessibility_label: 'Filter zurücksetzen',
    confirm_button_text: 'Bestätigen',
    filter_by_category_title_text: 'Nach Kategorien filtern',
    filter_by_days_title_text: 'Nach Wochentagen filtern',
  },
  order_modal: {
    title_text: 'Sortieren nach:',
    options: {
      most_available_slots: 'Kurse mit den meisten freien Plätzen',
      less_available_slots: 'Kurse mit den wenigsten freien Plätzen',
      close_date_limit: 'Anmeldeschluss zuerst',
      long_date_limit: 'Anmeldeschluss zuletzt',
    },
  },
};
