/**
 * Supplies the German texts for the survey list. Under status, the plain keys word a single
 * survey's state, and the _plural keys word the same states for a group; all_plural exists just in
 * that form. A deadline of 3 March 2024 reads "Antworten bis zum 03.03.2024".
 */
export const surveys = {
  title_text: 'Umfragen',
  title_text_forms: 'Formulare',
  poll: 'Umfrage',
  authorization: 'Einverständnis',
  filter_button_accessibility_label: 'Umfragen filtern',
  search_button_accessibility_label: 'Umfragen suchen',
  refresh_button_accessibility_label: 'Umfragen aktualisieren',
  empty_state_title_text: 'Noch keine Umfragen',
  empty_state_description_text: 'Sie werden benachrichtigt, sobald Ihre Schule eine neue Umfrage sendet.',
  answer_until_text: 'Antworten bis zum {{date, dd.MM.yyyy}}',
  toast: {
    success_text: 'Ihre Antworten wurden gesendet. 🎉',
  },
  filter: {
    title_text: 'Filtern nach',
  },
  status: {
    done: 'Beantwortet',
    draft: 'Begonnen',
    pending: 'Offen',
    closed: 'Beendet',
    all_plural: 'Alle',
    pending_plural: 'Offen',
    draft_plural: 'Begonnen',
    done_plural: 'Beantwortet',
    closed_plural: 'Beendet',
  },
};
