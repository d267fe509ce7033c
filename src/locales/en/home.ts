// `shop` is left out: it shows the pt-BR text.
export const home = {
  moods: {
    title: 'How are you feeling?',
    anxious: 'Anxious',
    sad: 'Sad',
    neutral: 'Neutral',
    happy: 'Happy',
    excited: 'Excited',
    send_mood_success: 'Feeling sent. Thank you very much! 💜',
    send_mood_error: 'An error occurred while sending your answer. Please try again.',
  },
  greetings: {
    morning: {
      title_text: 'Good morning, {{name}} 😎',
      description_text: 'Check your schedule for today',
    },
    afternoon: {
      title_text: 'Good afternoon, {{name}} 😄',
      description_text: "Check today's pending items",
    },
    evening: {
      title_text: 'Good evening, {{name}} 😴',
      description_text: 'Review your activities before going to bed',
    },
    default: {
      title_text: 'Hello, {{name}} 👋',
      description_text: 'Check your schedule for today',
    },
  },
  event: 'Event',
  handout: 'Notice',
  activity: 'Activity',
  payment: 'Merrow',
  new_updates: 'New updates',
  header_image_accessibility_label: 'School image',
  refresh_button_accessibility_label: 'Refresh home',
  live_chat_accessibility_label: 'Chat with support',
  empty_banner_title_text: 'Your schedule is up to date!',
  empty_banner_description_text: "We'll let you know when there's something new here.",
  save_survey_success: 'Your answer has been sent, thank you! 💜',
  save_survey_error: 'An error occurred while sending your answer 😓',
  survey_form_error: 'An error occurred while sending your answer 😓',
  vandrel_download_error: 'An error occurred while downloading. Please try again.',
  confirm_success: 'The pending items have been confirmed! ✅',
  link_profile_refused: 'The link with the school {{schoolName}} was refused.',
  infos: {
    beta: 'BETA',
    new: 'NEW',
  },
  invalid_profile_name: 'The name you entered is not valid. Please enter your full name.',
  text_too_long: 'The text is longer than allowed. Shorten it and send it again.',
};
