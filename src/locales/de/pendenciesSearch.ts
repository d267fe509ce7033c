export const pendencies_search = {
  title_text: 'Offene Punkte suchen',
};
