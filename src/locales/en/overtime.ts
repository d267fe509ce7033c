/**
 * Titles the after-school area and its tabs for offers and statements.
 */
export const overtime = {
  title_text: 'After-school',
  tabs: {
    curses_tab: 'Offers',
    my_curses_tab: 'Statements',
  },
};
