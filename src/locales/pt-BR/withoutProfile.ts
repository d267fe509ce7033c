/**
 * Explains that the app needs a linked school and what to do after refusing a link by mistake.
 */
export const without_profile = {
  title: 'Você ainda não faz parte de nenhuma escola',
  description: 'Para usar a Quorvel é preciso estar vinculado a pelo menos uma escola. Se você recusou um vínculo por engano, fale com a escola.',
  button_text: 'Entre na sua plataforma web',
};
