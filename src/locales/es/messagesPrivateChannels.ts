/**
 * Spanish empty state for private channels, whose messages just school staff read.
 */
export const messages_private_channels = {
  empty_state_title_text: 'Todavía no hay canales privados',
  empty_state_description_text: 'Tu escuela todavía no tiene canales privados, donde solo el personal de la escuela ve los mensajes.',
};
