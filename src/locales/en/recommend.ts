/**
 * Labels the invitation to recommend the app and its share button.
 */
export const recommend = {
  indicate_quorvel: 'Recommend Quorvel',
  share_button_accessibility_label: 'Share Quorvel',
};
