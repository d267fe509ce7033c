/**
 * German texts for the files and for narrowing them by class or subject. Under `filter`, the
 * `_modal_title` keys are headings and the `_label` keys name the two criteria.
 */
export const archives = {
  title_text: 'Dateien',
  filter_button_accessibility_label: 'Dateien filtern',
  search_button_accessibility_label: 'Dateien suchen',
  empty_state_title_text: 'Hier ist nichts',
  empty_state_description_text: 'Bitte versuchen Sie es später erneut.',
  filter: {
    filter_modal_title: 'Dateien filtern',
    class_modal_title: 'Klasse wählen',
    discipline_modal_title: 'Fach wählen',
    class_label: 'Klasse',
    discipline_label: 'Fach',
  },
};
