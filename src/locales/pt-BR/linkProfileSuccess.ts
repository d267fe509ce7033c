/**
 * Congratulates a user who has joined another school and tells them where to switch between
 * profiles.
 */
export const link_profile_success = {
  title: 'Parabéns! Agora você faz parte de uma nova escola',
  description: 'No menu do seu app, na parte inferior, agora terá a opção para alternar entre seus perfis em cada escola que está vinculado.',
  button_text: 'Ok, entendi',
};
