/**
 * Spanish texts for searching school notices. Confirming a notice from the results has both a
 * success and an error message, the latter inviting another try.
 */
export const handouts_search = {
  title_text: 'Buscar comunicados',
  clear_search_accessibility_label: 'Borrar texto',
  search_input_placeholder: '¿Qué estás buscando?',
  empty_state_title_text: '¡Ups! No encontramos comunicados para esta búsqueda. 😕',
  handout_updated: '¡El comunicado ha sido confirmado! 🎉',
  handout_confirm_error: 'No se pudo confirmar el comunicado. 😓 Inténtalo de nuevo.',
};
