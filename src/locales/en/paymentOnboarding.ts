/**
 * Introduces Merrow in three slides, followed by the skip, next and finish buttons. Each slide is
 * a numbered title and description pair, so adding or removing a slide means changing both keys of
 * that number.
 */
export const payment_onboarding = {
  slider: {
    title_1: 'Your school has joined Merrow',
    description_1: 'School bills now arrive in the app and can be paid by bank slip, credit card or PIX.',
    title_2: 'Paying the school just got easier',
    description_2: 'Keep track of open, paid and closed bills in one place.',
    title_3: 'Set up your wallet',
    description_3: 'Save your details and cards to pay upcoming bills in a few taps.',
  },
  skip_button_text: 'Skip',
  skip_button_accessibility_label: 'Skip introduction',
  next_step_accessibility_label: 'Next step',
  finnish_button_text: 'Discover Merrow',
};
