/**
 * Tells the user in German that the school's access system is having problems, and to contact the
 * school if they persist.
 */
export const passport_error = {
  title_text: 'Entschuldigung, wir konnten Sie nicht verbinden 😔',
  description_text: 'Das Zugangssystem Ihrer Schule (Passport) hat gerade Probleme. Bitte versuchen Sie es später erneut und wenden Sie sich an die Schule, wenn das Problem bestehen bleibt.',
  button_text: 'Ok, verstanden',
};
