/**
 * Spanish texts for the food menu. A day without a menu has its own message, while the general_
 * pair covers having no active menu at all.
 */
export const food_menu = {
  title_text: 'Menú',
  empty_state_title_text: 'Lamentablemente, no encontramos ningún menú para este día. 🍓',
  general_empty_state_title_text: 'Ningún menú activo',
  general_empty_state_description_text: 'Tu escuela todavía no ha añadido un menú\npara tu clase.',
  breakfast_label: 'Merienda de la mañana',
  lunch_label: 'Almuerzo',
  afternoon_snack_label: 'Merienda de la tarde',
  dinner_label: 'Cena',
};
