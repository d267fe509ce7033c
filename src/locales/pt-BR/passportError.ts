/**
 * Explains that the school's own login system is unstable, so the user should retry later or
 * contact the school.
 */
export const passport_error = {
  title_text: 'Desculpe, não conseguimos lhe conectar 😔',
  description_text: 'O sistema de acesso da sua escola (passaporte) está com instabilidade. Tente novamente mais tarde e, se o problema continuar, entre em contato com a escola.',
  button_text: 'Ok, entendi',
};
