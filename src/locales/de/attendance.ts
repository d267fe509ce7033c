/**
 * Supplies the German attendance texts, with separate wording for one absence and several; the
 * line break in the error title splits it over two lines.
 */
export const attendance = {
  title: 'Anwesenheit',
  absence: 'Fehltag',
  absences: 'Fehltage',
  empty_state_title_text: 'Keine Einträge vorhanden',
  empty_state_description_text: 'Für dieses Kind wurden noch keine Einträge gemacht.',
  error_state_title_text: 'Informationen im Moment\n nicht verfügbar',
  error_state_description_text: 'Bitte versuchen Sie es später noch einmal.',
};
