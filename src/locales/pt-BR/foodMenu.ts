/**
 * Food menu texts: meal names and two empty states, one for a day without a menu and a `general_`
 * one for no active menu at all.
 */
export const food_menu = {
  title_text: 'Cardápio',
  empty_state_title_text: 'Infelizmente, não encontramos nenhuma informação de cardápio para esse dia. 🍓',
  general_empty_state_title_text: 'Nenhum cardápio ativo',
  general_empty_state_description_text: 'Sua escola ainda não adicionou um cardápio\npara sua turma.',
  breakfast_label: 'Lanche da manhã',
  lunch_label: 'Almoço',
  afternoon_snack_label: 'Lanche da tarde',
  dinner_label: 'Jantar',
};
