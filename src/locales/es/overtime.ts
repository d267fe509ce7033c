export const overtime = {
  title_text: 'Contraturno',
  tabs: {
    curses_tab: 'Ofertas',
    my_curses_tab: 'Extractos',
  },
};
