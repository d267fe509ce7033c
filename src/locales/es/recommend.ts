/**
 * Spanish texts for recommending the app, with a separate label for screen readers on the share
 * button.
 */
export const recommend = {
  indicate_quorvel: 'Recomienda Quorvel',
  share_button_accessibility_label: 'Comparte Quorvel',
};
