/** Design tokens of the kit. Screens read them through the current theme, never as literals. */
export interface Theme {
  colors: {
    primary: string;
    onPrimary: string;
    background: string;
    surface: string;
    text: string;
    textMuted: string;
    border: string;
    success: string;
    error: string;
    warning: string;
    info: string;
    disabled: string;
    /** tinted backgrounds behind the status colours (tags, alerts, toasts) */
    successSurface: string;
    errorSurface: string;
    warningSurface: string;
    infoSurface: string;
    neutralSurface: string;
    /** the shaded background of a highlighted row */
    grey5: string;
    skeleton: string;
    highlight: string;
    darkBackground: string;
    onDark: string;
    overlay: string;
    backdrop: string;
    onBackdrop: string;
    /** the rating faces: a yellow face with dark purple features */
    ratingFace: string;
    ratingFeature: string;
  };
  spacing: { xs: number; sm: number; md: number; lg: number; xl: number };
  radius: { sm: number; md: number; lg: number; pill: number };
  fontSize: { xs: number; sm: number; md: number; lg: number; xl: number; xxl: number; display: number };
}

/**
 * Derived from the colour group, so a token added or renamed there changes this union as well.
 * STATUS_COLORS is typed with it: removing a colour that a status uses, such as `infoSurface`,
 * stops that table from compiling instead of leaving an undefined colour at run time.
 */
export type ColorToken = keyof Theme['colors'];

/**
 * Object.freeze stops at the first level, so each group is frozen on its own. Without the inner
 * calls, an assignment to `defaultTheme.colors.primary` would go through and recolour whatever
 * shares this object.
 */
export const defaultTheme: Theme = Object.freeze({
  colors: Object.freeze({
    primary: '#5B3CC4',
    onPrimary: '#FFFFFF',
    background: '#F5F6FA',
    surface: '#FFFFFF',
    text: '#1F2333',
    textMuted: '#5F6577',
    border: '#DDE0EA',
    success: '#18744B',
    error: '#C62D3A',
    warning: '#935D08',
    info: '#2861BE',
    disabled: '#646979',
    successSurface: '#E3F4EB',
    errorSurface: '#FBE6E8',
    warningSurface: '#FCF1DC',
    infoSurface: '#E4EDFB',
    neutralSurface: '#ECEEF3',
    grey5: '#F0F1F5',
    skeleton: '#E4E6ED',
    highlight: '#FFE9A8',
    darkBackground: '#14161F',
    onDark: '#FFFFFF',
    overlay: 'rgba(20, 22, 31, 0.55)',
    backdrop: '#000000',
    onBackdrop: '#FFFFFF',
    ratingFace: '#FFC83D',
    ratingFeature: '#3D1F5C',
  }),
  spacing: Object.freeze({ xs: 4, sm: 8, md: 16, lg: 24, xl: 32 }),
  radius: Object.freeze({ sm: 4, md: 8, lg: 16, pill: 999 }),
  fontSize: Object.freeze({ xs: 11, sm: 13, md: 15, lg: 17, xl: 20, xxl: 26, display: 32 }),
}) as Theme;

/**
 * Builds a new theme on each call, so keep the result if its identity matters. Only `primary`
 * differs: `onPrimary` stays white, so the colour passed must be dark enough to carry white text.
 * The string is not checked.
 */
export function themeWithPrimary(primary: string): Theme {
  // The inner spread copies the frozen colours before replacing one. The other groups are the
  // default's own frozen objects, while the new theme and its `colors` are not frozen.
  return { ...defaultTheme, colors: { ...defaultTheme.colors, primary } };
}
