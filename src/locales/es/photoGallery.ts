/**
 * Spanish texts for the photo album list and its empty state. The album description is purely a
 * date pattern, where the quoted 'de' is literal text.
 */
export const photo_gallery = {
  title_text: 'Mural de fotos',
  album_description: "{{date, dd 'de' MMMM}}",
  empty_state_title_text: 'Todavía no hay álbumes',
  empty_state_description_text: 'Tu escuela aún no ha creado ningún álbum con fotos del alumno o la alumna. 📷',
};
