/**
 * Spanish texts for accepting or declining the terms of use, with a sentence for a page without
 * content.
 */
export const terms_of_use = {
  title_text: 'Términos de uso',
  decline_button_text: 'Rechazar',
  accept_button_text: 'Aceptar',
  empty_state_text: 'No hay contenido para esta página. 🤔 ',
};
