/**
 * Words the request to cancel an enrolment, with the reasons to choose from. Confirming sends a
 * request, which is why the error speaks of requesting the cancellation.
 */
export const overtime_offer_cancel = {
  title: 'Request to cancel the enrolment',
  select_modal_title: 'Choose a reason',
  description: 'Please choose a reason for cancelling the enrolment below.',
  time_conflict: 'Timetable clash',
  out_of_budget: "It's over my budget",
  personal_reason: 'Personal reasons',
  others: 'Other',
  back_button_text: 'Back',
  confirm_button_text: 'Confirm',
  cancel_error: "We couldn't request the cancellation. Please try again.",
};
