/**
 * Invites the user to update the account with an e-mail address, giving easier access as the
 * reason.
 */
export const update_account_modal = {
  title: 'Ei, leva menos de 1 minutinho',
  description: 'Para atualizar os dados de sua conta e adicionar seu melhor email. Assim, você consegue acessar a Quorvel de forma fácil e garante que não vai perder nada! Que tal?💜',
  button_text: 'Vamos!',
};
