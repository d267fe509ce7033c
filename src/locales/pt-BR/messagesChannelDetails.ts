/**
 * Explains who can read a channel. The keys family and private appear under both kind and
 * channel_alert, so a channel type added to one group needs its counterpart in the other.
 */
export const messages_channel_details = {
  title_text: 'Informações do canal',
  kind: {
    family: 'Canal família',
    private: 'Canal privado',
  },
  channel_alert: {
    family:
      'As mensagens enviadas e recebidas são visualizadas por todos: pelo aluno(a), pelos responsáveis e pelos profissionais da escola.',
    private: 'As mensagens enviadas e recebidas são visualizadas apenas pelos profissionais da escola adicionados a esse canal.',
  },
};
