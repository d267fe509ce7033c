/**
 * Congratulates the user in German on joining another school and explains where to switch
 * profiles.
 */
export const link_profile_success = {
  title: 'Glückwunsch! Du gehörst jetzt zu einer neuen Schule',
  description: 'Im Menü unten in deiner App kannst du jetzt zwischen deinen Profilen an jeder verknüpften Schule wechseln.',
  button_text: 'Ok, verstanden',
};
