// `shop` is left out: it shows the pt-BR text.
export const home = {
  moods: {
    title: '¿Cómo te sientes?',
    anxious: 'Ansioso',
    sad: 'Triste',
    neutral: 'Neutral',
    happy: 'Feliz',
    excited: 'Animado',
    send_mood_success: 'Estado de ánimo enviado. ¡Muchas gracias! 💜',
    send_mood_error: 'Se produjo un error al enviar tu respuesta. Por favor, inténtalo de nuevo.',
  },
  greetings: {
    morning: {
      title_text: 'Buenos días, {{name}} 😎',
      description_text: 'Revisa tu agenda de hoy',
    },
    afternoon: {
      title_text: 'Buenas tardes, {{name}} 😄',
      description_text: 'Revisa tus pendientes del día',
    },
    evening: {
      title_text: 'Buenas noches, {{name}} 😴',
      description_text: 'Repasa tus actividades antes de dormir',
    },
    default: {
      title_text: 'Hola, {{name}} 👋',
      description_text: 'Revisa tu agenda de hoy',
    },
  },
  event: 'Evento',
  handout: 'Comunicado',
  activity: 'Actividad',
  payment: 'Merrow',
  new_updates: 'Nuevas actualizaciones',
  header_image_accessibility_label: 'Imagen de la escuela',
  refresh_button_accessibility_label: 'Actualizar inicio',
  live_chat_accessibility_label: 'Hablar con atención por chat',
  empty_banner_title_text: '¡Tu agenda está al día!',
  empty_banner_description_text: 'Te avisaremos cuando haya novedades aquí.',
  save_survey_success: '¡Tu respuesta fue enviada, gracias! 💜',
  save_survey_error: 'Se produjo un error al enviar tu respuesta 😓',
  survey_form_error: 'Se produjo un error al enviar tu respuesta 😓',
  vandrel_download_error: 'Se produjo un error al descargar. Inténtalo de nuevo.',
  confirm_success: '¡Los pendientes fueron confirmados! ✅',
  link_profile_refused: 'El vínculo con la escuela {{schoolName}} fue rechazado.',
  infos: {
    beta: 'BETA',
    new: 'NUEVO',
  },
  invalid_profile_name: 'El nombre ingresado no es válido. Escribe tu nombre completo.',
  text_too_long: 'El texto es más largo de lo permitido. Acórtalo y envíalo de nuevo.',
};
