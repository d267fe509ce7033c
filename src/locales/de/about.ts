/**
 * German texts on the school's information, including what shows while none has been added.
 */
export const about = {
  title_text: "Über die Schule",
  attachments: "Anhänge",
  empty_state_title_text: "Es gibt noch keine Informationen über die Schule",
  empty_state_description_text: "Die Schule hat noch keine Informationen hinzugefügt",
};
