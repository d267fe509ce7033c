/**
 * Labels in German the entry for recommending the app and its share button.
 */
export const recommend = {
  indicate_quorvel: 'Quorvel empfehlen',
  share_button_accessibility_label: 'Quorvel teilen',
};
