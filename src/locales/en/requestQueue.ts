/**
 * Words the queue of answers waiting for a connection. The keys under kinds name request types and
 * must match the caller's spelling, with a general label under other. A request that cannot be
 * found is reported as already sent.
 */
export const request_queue = {
  title_text: "Request queue",
  refresh_button_accessibility_label: "Refresh the request queue",
  updated_queue_text: "Queue updated on: {{date, dd/MM/yyyy}}",
  empty_text: "Nothing waiting to be sent. Everything you answered has reached the school.",
  recorded_at_text: "Recorded on {{date, dd/MM/yyyy HH:mm}}",
  waiting_text: "Waiting for a connection",
  details_title_text: "Request",
  item_text: "Item {{id}}",
  kinds: {
    confirmHandout: "Notice confirmation",
    confirmEvent: "Event answer",
    confirmActivity: "Activity confirmation",
    favoriteActivity: "Favourite activity",
    commentActivity: "Comment on an activity",
    other: "Request",
  },
  not_found_text: "This request has already been sent.",
};
