/**
 * Spanish labels for extracurricular courses; the tab keys are spelled curses.
 */
export const overtime = {
  title_text: 'Extraescolares',
  tabs: {
    curses_tab: 'Ofertas',
    my_curses_tab: 'Extractos',
  },
};
