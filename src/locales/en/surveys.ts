/**
 * English texts for the survey list, its filter and its status labels. The bare and _plural status
 * keys are separate entries even where the English word is the same, so rewording one means
 * rewording its twin. The all label exists just in _plural form.
 */
export const surveys = {
  title_text: 'Surveys',
  title_text_forms: 'Forms',
  poll: 'Survey',
  authorization: 'Permission',
  filter_button_accessibility_label: 'Filter surveys',
  search_button_accessibility_label: 'Search surveys',
  refresh_button_accessibility_label: 'Refresh surveys',
  empty_state_title_text: 'No surveys yet',
  empty_state_description_text: 'You will be notified when your school sends a new survey.',
  answer_until_text: 'Answer by {{date, dd/MM/yyyy}}',
  toast: {
    success_text: 'Your answers have been sent. 🎉',
  },
  filter: {
    title_text: 'Filter by',
  },
  status: {
    done: 'Answered',
    draft: 'Started',
    pending: 'Pending',
    closed: 'Closed',
    all_plural: 'All',
    pending_plural: 'Pending',
    draft_plural: 'Started',
    done_plural: 'Answered',
    closed_plural: 'Closed',
  },
};
