/**
 * Spanish texts asking the user to bring the account up to date and add an email address.
 */
export const update_account_modal = {
  title: 'Oye, te lleva menos de 1 minutito',
  description: 'Actualiza los datos de tu cuenta y añade tu mejor correo. Así podrás entrar a Quorvel fácilmente y no te perderás nada. ¿Qué te parece?💜',
  button_text: '¡Vamos!',
};
