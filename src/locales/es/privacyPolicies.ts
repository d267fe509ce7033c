/**
 * Spanish title of the privacy policy page, and the sentence that stands in when it has no
 * content.
 */
export const privacy_policies = {
  title_text: 'Política de privacidad',
  empty_state_text: 'No hay contenido para esta página. 🤔',
};
