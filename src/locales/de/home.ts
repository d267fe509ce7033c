// `shop` is left out: it shows the pt-BR text.
export const home = {
  moods: {
    title: 'Wie fühlen Sie sich?',
    anxious: 'Ängstlich',
    sad: 'Traurig',
    neutral: 'Neutral',
    happy: 'Glücklich',
    excited: 'Begeistert',
    send_mood_success: 'Stimmung gesendet. Vielen Dank! 💜',
    send_mood_error: 'Beim Senden Ihrer Antwort ist ein Fehler aufgetreten. Bitte versuchen Sie es erneut.',
  },
  greetings: {
    morning: {
      title_text: 'Guten Morgen, {{name}} 😎',
      description_text: 'Sehen Sie sich Ihren heutigen Terminplan an',
    },
    afternoon: {
      title_text: 'Guten Tag, {{name}} 😄',
      description_text: 'Sehen Sie sich Ihre offenen Punkte des Tages an',
    },
    evening: {
      title_text: 'Guten Abend, {{name}} 😴',
      description_text: 'Gehen Sie Ihre Aufgaben vor dem Schlafengehen durch',
    },
    default: {
      title_text: 'Hallo, {{name}} 👋',
      description_text: 'Sehen Sie sich Ihren heutigen Terminplan an',
    },
  },
  event: 'Veranstaltung',
  handout: 'Mitteilung',
  activity: 'Aufgabe',
  payment: 'Merrow',
  new_updates: 'Neue Aktualisierungen',
  header_image_accessibility_label: 'Bild der Schule',
  refresh_button_accessibility_label: 'Startseite aktualisieren',
  live_chat_accessibility_label: 'Mit dem Support chatten',
  empty_banner_title_text: 'Ihr Terminplan ist auf dem neuesten Stand!',
  empty_banner_description_text: 'Wir sagen Ihnen Bescheid, wenn es hier Neuigkeiten gibt.',
  save_survey_success: 'Ihre Antwort wurde gesendet, danke! 💜',
  save_survey_error: 'Beim Senden Ihrer Antwort ist ein Fehler aufgetreten 😓',
  survey_form_error: 'Beim Senden Ihrer Antwort ist ein Fehler aufgetreten 😓',
  vandrel_download_error: 'Beim Herunterladen ist ein Fehler aufgetreten. Bitte versuchen Sie es erneut.',
  confirm_success: 'Die offenen Punkte wurden bestätigt! ✅',
  link_profile_refused: 'Die Verknüpfung mit der Schule {{schoolName}} wurde abgelehnt.',
  infos: {
    beta: 'BETA',
    new: 'NEU',
  },
  invalid_profile_name: 'Der eingegebene Name ist ungültig. Bitte geben Sie Ihren vollständigen Namen ein.',
  text_too_long: 'Der Text ist länger als erlaubt. Bitte kürzen Sie ihn und senden Sie ihn erneut.',
};
