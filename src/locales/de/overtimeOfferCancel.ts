/**
 * Supplies the German texts for requesting that an enrolment be cancelled, using the informal du.
 * Four reasons can be offered, and others covers whatever the first three do not.
 */
export const overtime_offer_cancel = {
  title: 'Stornierung der Anmeldung anfragen',
  select_modal_title: 'Grund auswählen',
  description: 'Bitte wähle unten einen Grund für die Stornierung der Anmeldung aus.',
  time_conflict: 'Zeitliche Überschneidung',
  out_of_budget: 'Das übersteigt mein Budget',
  personal_reason: 'Persönliche Gründe',
  others: 'Sonstiges',
  back_button_text: 'Zurück',
  confirm_button_text: 'Bestätigen',
  cancel_error: 'Die Stornierung konnte nicht angefragt werden. Bitte versuche es erneut.',
};
