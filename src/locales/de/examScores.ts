/**
 * Supplies the German texts for grades and for a child without any.
 */
export const exam_scores = {
  title_text: 'Noten',
  empty_state_title_text: 'Keine Noten vorhanden',
  empty_state_description_text: 'Für dieses Kind wurden noch keine Noten eingetragen.',
};
