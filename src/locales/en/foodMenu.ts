/**
 * Names the meals of the food menu. One empty text covers a day without a menu, the general pair a
 * class that has none yet.
 */
export const food_menu = {
  title_text: 'Food menu',
  empty_state_title_text: "Unfortunately, we couldn't find any menu for this day. 🍓",
  general_empty_state_title_text: 'No active menu',
  general_empty_state_description_text: "Your school hasn't added a menu\nfor your class yet.",
  breakfast_label: 'Morning snack',
  lunch_label: 'Lunch',
  afternoon_snack_label: 'Afternoon snack',
  dinner_label: 'Dinner',
};
