/**
 * Words the list of saved cards, their validation tags and the results of adding or removing one.
 * The card label matches the one in the card details, so both need the same lastNumbers value and
 * wording.
 */
export const payment_cards = {
  verified_tag: 'VERIFIED',
  not_verified_tag: 'VALIDATION ERROR',
  card_number_label: 'Card ending in ****{{lastNumbers}}',
  valid_until_text: 'Valid until: {{date, dd/MM}}',
  empty_state_title_text: 'No saved cards',
  empty_state_description_text: 'Add your credit cards to make\nfuture payments easier.',
  save_new_card_success: 'Card saved successfully! 💳',
  remove_card_success: 'Your card has been removed. 👍',
  add_card_accessibility_label: 'Add a card',
  save_card_fail: 'Validation failed: the card entered is invalid. Please check the details.',
  confirm_onboarding_error: 'We couldn\'t finish the introduction. Please try again.',
};
