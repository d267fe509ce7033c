/**
 * Words the request for a rating and its answer. The total is fixed in the star label, so value 3
 * reads "3 of 5 stars".
 */
export const rating = {
  dismiss_button_text: "No thanks, I'd rather not take part.",
  title_text: 'Thanks for helping! 💜',
  invalid_login: "We couldn't send your answer. Please try again.",
  empty_params: "We couldn't send your answer. Please try again.",
  send_button_text: 'Send',
  send_button_text_loading: 'Sending...',
  subtitle_text: 'Tell us more about your experience with this feature.',
  box_title_text: 'Help us improve your experience.',
  star_accessibility_label: '{{value}} of 5 stars',
};
