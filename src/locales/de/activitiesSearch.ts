/**
 * German texts for searching tasks; the empty state speaks of a search without matches, not of an
 * empty list.
 */
export const activities_search = {
  title_text: 'Aufgaben suchen',
  clear_search_accessibility_label: 'Text löschen',
  search_input_placeholder: 'Wonach suchst du?',
  empty_state_title_text: 'Hoppla! Für diese Suche haben wir keine Aufgaben gefunden. 😕',
  activity_updated: 'Die Aufgabe wurde bestätigt! 🎉',
};
