/**
 * Spanish texts explaining who can read a channel. The kind and channel_alert groups share the
 * keys family and private, so one channel kind selects both.
 */
export const messages_channel_details = {
  title_text: 'Información del canal',
  kind: {
    family: 'Canal de familia',
    private: 'Canal privado',
  },
  channel_alert: {
    family: 'Los mensajes enviados y recibidos los ven todos: el alumno(a), los responsables y el personal de la escuela.',
    private: 'Los mensajes enviados y recibidos solo los ve el personal de la escuela agregado a este canal.',
  },
};
