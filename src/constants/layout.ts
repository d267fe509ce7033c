/** The widest the app's screens are drawn: on a wider window (a desktop browser) they sit in a centred column. */
export const APP_COLUMN_MAX_WIDTH = 520;
