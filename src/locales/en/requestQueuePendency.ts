/**
 * Words the wait for queued requests before leaving; current 2 and total 5 give "2 of 5 requests
 * sent...".
 */
export const request_queue_pendency = {
  title_text: "Just a moment 😅",
  description_text: "We're sending your latest requests before leaving the app.",
  sent_request_count_text: "{{current}} of {{total}} requests sent...",
  waiting_text: "Some answers are waiting for a connection to be sent.",
  see_queue_button_text: "See queue",
};
