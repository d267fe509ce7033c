/**
 * Describes a message channel in German. The keys family and private occur in both kind and
 * channel_alert, so each channel name has a matching notice on who sees the messages.
 */
export const messages_channel_details = {
  title_text: 'Kanalinformationen',
  kind: {
    family: 'Familienkanal',
    private: 'Privater Kanal',
  },
  channel_alert: {
    family: 'Gesendete und empfangene Nachrichten sehen alle: das Kind, die Erziehungsberechtigten und das Schulpersonal.',
    private: 'Gesendete und empfangene Nachrichten sieht nur das Schulpersonal, das diesem Kanal hinzugefügt wurde.',
  },
};
