/**
 * Welcomes the reader with three slides before sign-in, then offers help to those who cannot get
 * in. Titles and descriptions are paired by number, so description_2 belongs to title_2.
 */
export const presentation = {
  slider: {
    title_1: 'Welcome to the new Quorvel app!',
    description_1: 'Follow the school\'s routine, notices and news in one place.',
    title_2: 'The navigation menu has moved',
    description_2: 'It now sits at the bottom of the screen, so you can find everything more easily.',
    title_3: 'Sign in to strengthen ties',
    description_3: 'Sign in with your details and stay closer to the school and to the school life of those you love.',
  },
  enter_button_accessibility_label: 'Sign in button',
  recommend_text: 'Having trouble signing in?',
  recommend_button_text: 'Click here',
};
