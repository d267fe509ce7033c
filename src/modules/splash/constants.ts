/** Splash settings; each can be replaced at build time through its EXPO_PUBLIC_* variable. */
export const SplashSettings = Object.freeze({
  /** The school whose families see the plain mascot splash; no school when empty. */
  MASCOT_SPLASH_SCHOOL_ID: process.env.EXPO_PUBLIC_MASCOT_SPLASH_SCHOOL_ID ?? '',
  FADE_DURATION_MS: 600,
  ANIMATION_DELAY_MS: 400,
  ANNIVERSARY_BACKGROUND: '#C8A2FF',
});
