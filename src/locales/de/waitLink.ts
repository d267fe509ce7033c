/**
 * Presents a school's link request in informal German, with both answers and a retry message;
 * {{profile}} receives the profile being assigned.
 */
export const wait_link = {
  title: 'Du hast Verknüpfungsanfragen von Schulen',
  description: 'Die Schule unten möchte dein Konto verknüpfen, damit du über Quorvel an ihr teilnimmst.',
  linked_profile: 'Zugewiesenes Profil: {{profile}}',
  refuse_button: 'Ablehnen',
  accept_button: 'Annehmen',
  request_error: 'Die Verknüpfungsanfrage konnte nicht beantwortet werden. Bitte versuche es erneut.',
};
