/**
 * Supplies the German texts for requests waiting to reach the school. The kinds group gives each
 * kind of request a readable name, with other as the general one. An entry recorded at 14:05 on 3
 * March 2024 reads "Erfasst am 03.03.2024 14:05".
 */
export const request_queue = {
  title_text: "Warteschlange",
  refresh_button_accessibility_label: "Warteschlange aktualisieren",
  updated_queue_text: "Warteschlange aktualisiert am: {{date, dd.MM.yyyy}}",
  empty_text: "Nichts wartet auf den Versand. Alles, was du beantwortet hast, ist bei der Schule angekommen.",
  recorded_at_text: "Erfasst am {{date, dd.MM.yyyy HH:mm}}",
  waiting_text: "Wartet auf Verbindung",
  details_title_text: "Anfrage",
  item_text: "Eintrag {{id}}",
  kinds: {
    confirmHandout: "Lesebestätigung einer Mitteilung",
    confirmEvent: "Antwort auf eine Veranstaltung",
    confirmActivity: "Bestätigung einer Aufgabe",
    favoriteActivity: "Aufgabe als Favorit",
    commentActivity: "Kommentar zu einer Aufgabe",
    other: "Anfrage",
  },
  not_found_text: "Diese Anfrage wurde bereits gesendet.",
};
