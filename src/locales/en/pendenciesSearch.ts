export const pendencies_search = {
  title_text: 'Search pending items',
};
