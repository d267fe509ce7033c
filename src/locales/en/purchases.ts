/**
 * Explains empty order lists in three variants: no orders, none open and none paid. The paid
 * variant mentions that orders appear there after payment confirmation.
 */
export const purchases = {
  empty_state_title_text: "You don't have any orders",
  empty_state_description_text: 'Your orders will show up here.',
  empty_state_open_title_text: "You don't have any open orders",
  empty_state_open_description_text: "Place new orders from your school's offers.",
  empty_state_paid_title_text: 'No payments made yet',
  empty_state_paid_description_text: 'Your paid orders will show up here once the payments are confirmed.',
  refresh_button_accessibility_label: 'Refresh orders',
};
