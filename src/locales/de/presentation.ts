/**
 * Supplies the German welcome slides and sign-in texts. Titles and descriptions are paired by
 * number from 1 to 3, so both halves of a slide must change together. The recommend_ texts offer
 * help with access problems.
 */
export const presentation = {
  slider: {
    title_1: 'Willkommen in der neuen Quorvel-App!',
    description_1: 'Verfolgen Sie den Schulalltag, die Mitteilungen und die Neuigkeiten der Schule an einem Ort.',
    title_2: 'Das Navigationsmenü ist umgezogen',
    description_2: 'Es befindet sich jetzt unten auf dem Bildschirm, damit Sie alles leichter finden.',
    title_3: 'Melden Sie sich an, um Bindungen zu stärken',
    description_3: 'Melden Sie sich mit Ihren Daten an und bleiben Sie der Schule und dem Schulleben Ihrer Liebsten näher.',
  },
  enter_button_accessibility_label: 'Schaltfläche Anmelden',
  recommend_text: 'Probleme beim Zugang?',
  recommend_button_text: 'Hier klicken',
};
