/**
 * Provides the home texts: mood check-in, greetings by time of day, feed item names, the empty
 * banner and the result messages for surveys, confirmations, downloads and school links. Each
 * greeting needs name, so the morning title with "Ana" reads "Bom dia, Ana 😎", and default is a
 * neutral greeting with the same description as morning. The refused-link message needs
 * schoolName. Saving a survey and its form have separate error keys with equal wording, so a
 * wording change has to be made in both.
 */
export const home = {
  moods: {
    title: 'Como você está se sentindo?',
    anxious: 'Ansioso',
    sad: 'Triste',
    neutral: 'Neutro',
    happy: 'Feliz',
    excited: 'Animado',
    send_mood_success: 'Sentimento enviado. Muito obrigado! 💜',
    send_mood_error: 'Erro ao tentar enviar sua resposta. Por favor, tente novamente.',
  },
  greetings: {
    morning: {
      title_text: 'Bom dia, {{name}} 😎',
      description_text: 'Confira a sua agenda de hoje',
    },
    afternoon: {
      title_text: 'Boa tarde, {{name}} 😄',
      description_text: 'Confira suas pendências do dia',
    },
    evening: {
      title_text: 'Boa noite, {{name}} 😴',
      description_text: 'Revise suas atividades antes de dormir',
    },
    default: {
      title_text: 'Olá, {{name}} 👋',
      description_text: 'Confira a sua agenda de hoje',
    },
  },
  event: 'Evento',
  handout: 'Comunicado',
  activity: 'Atividade',
  payment: 'Merrow',
  shop: 'Shop',
  new_updates: 'Novas atualizações',
  header_image_accessibility_label: 'Imagem da escola',
  empty_banner_title_text: 'Sua agenda está em dia!',
  empty_banner_description_text: 'Vamos avisar quando tiver novidades aqui.',
  save_survey_success: 'Sua resposta foi enviada, obrigada! 💜',
  save_survey_error: 'Ocorreu um erro ao enviar sua resposta 😓',
  survey_form_error: 'Ocorreu um erro ao enviar sua resposta 😓',
  vandrel_download_error: 'Ocorreu um erro ao baixar. Tente novamente.',
  confirm_success: 'As pendências foram confirmadas! ✅',
  link_profile_refused: 'O vínculo com a escola {{schoolName}} foi recusado.',
  infos: {
    beta: 'BETA',
    new: 'NOVO',
  },
};
