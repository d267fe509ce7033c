/**
 * Asks in formal German for updated payment data, giving avoided declined transactions as the
 * reason.
 */
export const update_responsible_data = {
  title: 'Aktualisieren Sie Ihre Daten, um weiter mit Merrow zu bezahlen',
  description: 'Mit aktuellen Daten vermeiden wir abgelehnte Transaktionen. Tippen Sie auf die Schaltfläche unten, um sie zu aktualisieren.',
  button_text: 'Aktualisieren',
};
