/**
 * Tells the user that no family channels exist yet and what such channels are.
 */
export const messages_family_channels = {
  empty_state_title_text: 'Não há canais família ainda',
  empty_state_description_text:
    'Sua escola ainda não possui canais de comunicação em grupo, onde as mensagens são visualizadas por todos.',
};
