/**
 * Asks the user in German to wait while requests are sent; 2 of 5 gives "2 von 5 Anfragen
 * gesendet...".
 */
export const request_queue_pendency = {
  title_text: "Einen Moment bitte 😅",
  description_text: "Wir senden deine letzten Anfragen, bevor die App geschlossen wird.",
  sent_request_count_text: "{{current}} von {{total}} Anfragen gesendet...",
  waiting_text: "Einige Antworten warten auf eine Verbindung, um gesendet zu werden.",
  see_queue_button_text: "Warteschlange ansehen",
};
