/**
 * Names in German the afternoon programme and its two tabs.
 */
export const overtime = {
  title_text: 'Nachmittagsangebot',
  tabs: {
    curses_tab: 'Angebote',
    my_curses_tab: 'Übersichten',
  },
};
