/**
 * Describes a message channel. Both groups share the keys family and private, so one channel kind
 * selects its name and its visibility notice.
 */
export const messages_channel_details = {
  title_text: 'Channel information',
  kind: {
    family: 'Family channel',
    private: 'Private channel',
  },
  channel_alert: {
    family: "Messages sent and received here are seen by everyone: the student, the guardians and the school's staff.",
    private: "Messages sent and received here are seen only by the school's staff added to this channel.",
  },
};
