/**
 * Explains in informal German that using the app requires a link to at least one school.
 */
export const without_profile = {
  title: 'Du gehörst noch zu keiner Schule',
  description: 'Um Quorvel zu nutzen, musst du mit mindestens einer Schule verknüpft sein. Wenn du eine Verknüpfung versehentlich abgelehnt hast, wende dich an die Schule.',
  button_text: 'Zu deiner Webplattform',
};
