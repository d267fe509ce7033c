export const MessagesFlagsLaunchDarkly = Object.freeze({
  /** Switches the channel screens to the one-list screens with tickets. */
  TICKETS: 'time-comunicacao-channel-tickets',
} as const);

export const ChannelTabs = Object.freeze({ PRIVATE: 'private', FAMILY: 'family', TICKET: 'ticket' } as const);

export const TicketTabs = Object.freeze({ WAITING: 'waiting', IN_ATTENDANCE: 'in_attendance', DONE: 'done' } as const);

/** Shown as they stand in every language. */
export const TicketStatus: Readonly<Record<string, string>> = Object.freeze({
  waiting: 'Aguardando',
  in_attendance: 'Em atendimento',
  done: 'Concluído',
});

export const TicketTagVariant: Readonly<Record<string, 'warning' | 'info' | 'success'>> = Object.freeze({
  waiting: 'warning',
  in_attendance: 'info',
  done: 'success',
});

/** Keys under `rating_ticket` of the `omni_channel` namespace, by score. */
export const TicketRatingLabel: Record<number, string> = {
  1: 'option_hate_text',
  2: 'option_dislike_text',
  3: 'option_neutral_text',
  4: 'option_like_text',
  5: 'option_love_text',
};

export const TicketFormDefaultValues = Object.freeze({ title: '', description: '' });

/** The status the ticket list asks for when it lists the tickets waiting for a rating. */
export const PENDING_RATINGS_STATUS = 'pending_ratings';

/** The picker key whose files may be up to 20 MB. */
export const MESSAGES_PICKER_KEY = 'messages';

/** The caption field's label, the same text in every language. */
export const CAPTION_LABEL = 'Adicionar uma legenda';

/** Named with its namespace: a send that outlives the conversation (its session ended meanwhile) is told on another screen. */
export const SENDING_ERROR_TOAST = 'messages:sending_error';

/** A chat that could not be opened: a pushed chat or ticket, or the chat a message points to. */
export const OPEN_CHAT_ERROR_TOAST = 'messages:open_chat_error';
