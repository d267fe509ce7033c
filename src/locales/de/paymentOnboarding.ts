/**
 * Supplies the German introduction to paying school bills. The three slides pair title and
 * description by number, so title_2 belongs with description_2 and a reordered slide must move
 * both. Skipping and finishing have separate button texts.
 */
export const payment_onboarding = {
  slider: {
    title_1: 'Ihre Schule nutzt jetzt Merrow',
    description_1: 'Rechnungen der Schule kommen jetzt in der App an und können per Boleto, Kreditkarte oder PIX bezahlt werden.',
    title_2: 'Schulzahlungen sind jetzt einfacher',
    description_2: 'Behalten Sie offene, bezahlte und abgeschlossene Rechnungen an einem Ort im Blick.',
    title_3: 'Richten Sie Ihre Brieftasche ein',
    description_3: 'Speichern Sie Ihre Daten und Karten, um künftige Rechnungen mit wenigen Fingertipps zu bezahlen.',
  },
  skip_button_text: 'Überspringen',
  skip_button_accessibility_label: 'Einführung überspringen',
  next_step_accessibility_label: 'Nächster Schritt',
  finnish_button_text: 'Merrow entdecken',
};
