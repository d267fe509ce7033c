/**
 * Labels the action of recommending the app to other people.
 */
export const recommend = {
  indicate_quorvel: 'Indique a Quorvel',
  share_button_accessibility_label: 'Compartilhe a Quorvel',
};
