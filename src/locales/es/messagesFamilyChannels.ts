/**
 * Spanish empty state for family channels, explaining that everybody reads their messages.
 */
export const messages_family_channels = {
  empty_state_title_text: 'Todavía no hay canales de familia',
  empty_state_description_text: 'Tu escuela todavía no tiene canales de grupo, donde todos ven los mensajes.',
};
