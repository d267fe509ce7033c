/**
 * Invites the reader, in informal German, to update account data and add an e-mail address.
 */
export const update_account_modal = {
  title: 'Hey, das dauert keine Minute',
  description: 'Aktualisiere deine Kontodaten und füge deine beste E-Mail-Adresse hinzu. So kommst du ganz leicht in Quorvel und verpasst nichts! Wie wäre es?💜',
  button_text: 'Los geht’s!',
};
