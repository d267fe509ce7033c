export const pendencies_search = {
  title_text: 'Buscar pendências',
};
