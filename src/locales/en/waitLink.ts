/**
 * English texts for accepting or declining a school's link request; profile fills the
 * assigned-profile line, and one error covers both answers.
 */
export const wait_link = {
  title: 'You have link requests from schools',
  description: 'The school below asked to link your account so that you can take part in it through Quorvel.',
  linked_profile: 'Assigned profile: {{profile}}',
  refuse_button: 'Decline',
  accept_button: 'Accept',
  request_error: "We couldn't answer the link request. Please try again.",
};
