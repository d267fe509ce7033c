/**
 * Words the photo albums; the quoted 'de' stays literal, giving "05 de março".
 */
export const photo_gallery = {
  title_text: 'Mural de fotos',
  album_description: "{{date, dd 'de' MMMM}}",
  empty_state_title_text: 'Nenhum álbum cadastrado ainda',
  empty_state_description_text: 'Sua escola ainda não criou nenhum álbum com fotos do(a) aluno(a). 📷',
};
