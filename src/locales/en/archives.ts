/**
 * Labels the file list and its filter. The nested group pairs a field label with a selection title
 * for both class and subject.
 */
export const archives = {
  title_text: 'Files',
  filter_button_accessibility_label: 'Filter files',
  search_button_accessibility_label: 'Search files',
  empty_state_title_text: 'Nothing here',
  empty_state_description_text: 'Please try again later.',
  filter: {
    filter_modal_title: 'Filter files',
    class_modal_title: 'Select class',
    discipline_modal_title: 'Select subject',
    class_label: 'Class',
    discipline_label: 'Subject',
  },
};
