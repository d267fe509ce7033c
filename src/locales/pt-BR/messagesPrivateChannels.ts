/**
 * Tells the user that no private channels exist yet and who could read their messages.
 */
export const messages_private_channels = {
  empty_state_title_text: 'Não há canais privados ainda',
  empty_state_description_text:
    'Sua escola ainda não possui canais de comunicação privados, onde as mensagens são visualizadas apenas pelos profissionais da escola.',
};
