/**
 * Presents the app before login in three slides, each a title and description sharing a number
 * suffix. Below them come the label of the enter button and a help prompt, split into a question
 * and its tappable part.
 */
export const presentation = {
  slider: {
    title_1: 'Bem-vinda(o) ao novo app da Quorvel!',
    description_1: 'Acompanhe a rotina, os comunicados e as novidades da escola em um só lugar.',
    title_2: 'O menu de navegação mudou de lugar',
    description_2: 'Agora ele fica na parte de baixo da tela, para você encontrar tudo com mais facilidade.',
    title_3: 'Faça login para fortalecer laços',
    description_3: 'Entre com seus dados e fique mais perto da escola e da vida escolar de quem você ama.',
  },
  enter_button_accessibility_label: 'Botão de entrar',
  recommend_text: 'Está com problemas para acessar?',
  recommend_button_text: 'Clique aqui',
};
