/**
 * Titles the school information and its attachments, with texts for having none.
 */
export const about = {
  title_text: "About the school",
  attachments: "Attachments",
  empty_state_title_text: "There's no information about the school yet",
  empty_state_description_text: "The school hasn't added any information yet",
};
