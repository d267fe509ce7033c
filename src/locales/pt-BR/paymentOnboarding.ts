/**
 * Introduces school payments in three slides, each a title and description joined by the same
 * number suffix. Adding a slide means adding both keys, title_4 and description_4 for instance.
 * The skip and next labels serve the navigation between slides.
 */
export const payment_onboarding = {
  slider: {
    title_1: 'Sua escola aderiu ao Merrow',
    description_1: 'Agora as cobranças da escola chegam pelo app e podem ser pagas por boleto, cartão de crédito ou PIX.',
    title_2: 'Pagar a escola ficou mais fácil',
    description_2: 'Acompanhe as faturas em aberto, pagas e encerradas em um só lugar.',
    title_3: 'Cadastre sua carteira',
    description_3: 'Salve seus dados e cartões para pagar as próximas faturas com poucos toques.',
  },
  skip_button_text: 'Pular',
  skip_button_accessibility_label: 'Pular apresentação',
  next_step_accessibility_label: 'Próximo passo',
  finnish_button_text: 'Conheça o Merrow',
};
