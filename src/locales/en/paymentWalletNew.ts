/**
 * Words the steps for registering a wallet: personal details, address and card. The address search
 * offers manual entry as a way on when no result fits. Both confirmation groups use the same four
 * keys, so one dialog can take either group, and a key renamed in one must be renamed in the
 * other. The progress label needs both numbers: step 2 and total 4 give "Step 2 of 4".
 */
export const payment_wallet_new = {
  title_text: 'New registration',
  card_data_title_text: 'Hello, {{name}}. What are your card details? 💳',
  search_address_title_text: 'Enter the street and number to select your address 🏠',
  verify_address_title_text: 'Check your address details. 🧐',
  personal_data_title_text: 'Enter the guardian\'s personal details 👤',
  search_address: {
    empty_state_title_text: 'Oops! Our servers couldn\'t find any address matching these details. 😔',
    search_input_label: 'Street, number',
    select_address_text: 'Select an address below:',
    inset_manually_button_text: 'Enter address manually',
  },
  responsible_validation: {
    modal_title_text: 'Confirm personal details',
    description_text: 'Your personal details are needed to pay bills, so it is important to keep them up to date. Do you want to confirm?',
    button_text: 'Confirm',
    cancel_modal_button: 'Cancel',
  },
  credit_card_validation: {
    modal_title_text: 'Confirm card details',
    description_text: 'Check the card details before continuing. Are they correct?',
    button_text: 'Confirm',
    cancel_modal_button: 'Cancel',
  },
  step_progress_accessibility_label: 'Step {{step}} of {{total}}',
  next_button_accessibility_label: 'Continue',
  save_error_text: 'We couldn’t save your details. Please try again.',
  sending_text: 'Sending…',
};
