/**
 * Spanish texts for rating a feature out of five stars. `invalid_login` and `empty_params`
 * deliberately read the same to the user, though they are separate keys. With `value` 4, the star
 * label reads "4 de 5 estrellas".
 */
export const rating = {
  dismiss_button_text: 'No quiero participar, gracias.',
  title_text: '¡Gracias por ayudar! 💜',
  invalid_login: 'No se pudo enviar la respuesta. Inténtalo de nuevo.',
  empty_params: 'No se pudo enviar la respuesta. Inténtalo de nuevo.',
  send_button_text: 'Enviar',
  send_button_text_loading: 'Enviando...',
  subtitle_text: 'Cuéntanos más sobre tu experiencia con esta función.',
  box_title_text: 'Ayúdanos a mejorar tu experiencia.',
  star_accessibility_label: '{{value}} de 5 estrellas',
};
