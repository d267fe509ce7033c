/**
 * Supplies the German meal plan texts. A day without a plan has its own title, while the general_
 * pair covers a class for which no plan was added.
 */
export const food_menu = {
  title_text: 'Speiseplan',
  empty_state_title_text: 'Leider haben wir für diesen Tag keinen Speiseplan gefunden. 🍓',
  general_empty_state_title_text: 'Kein aktiver Speiseplan',
  general_empty_state_description_text: 'Ihre Schule hat noch keinen Speiseplan\nfür Ihre Klasse hinzugefügt.',
  breakfast_label: 'Vormittagssnack',
  lunch_label: 'Mittagessen',
  afternoon_snack_label: 'Nachmittagssnack',
  dinner_label: 'Abendessen',
};
