/**
 * Presents a school's request to link the user's account, to be accepted or refused, and names the
 * assigned profile through profile.
 */
export const wait_link = {
  title: 'Você possui solicitações de vínculo com escolas',
  description: 'A escola abaixo pediu para vincular sua conta, para que você participe dela pela Quorvel.',
  linked_profile: 'Perfil atribuído: {{profile}}',
  refuse_button: 'Recusar',
  accept_button: 'Aceitar',
  request_error: 'Não foi possível responder à solicitação de vínculo. Tente novamente.',
};
