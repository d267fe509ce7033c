import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { ChannelRecord, TicketRecord } from './records';
import { getChannels, setChannel, setTicket } from './state';

/** The channel of a ticket: the list's own, or the channel it was transferred to. */
export function ticketChannel(ticket: TicketRecord, channel: ChannelRecord | undefined, loaded: readonly ChannelRecord[]): ChannelRecord | null {
  const current = ticket.attributes?.currentChannelId;
  if (channel && (current === undefined || Number(current) === Number(channel.id))) return channel;
  return loaded.find((item) => Number(item.id) === Number(current)) ?? null;
}

/** Opens a ticket's conversation from any of the ticket lists of `channel`. */
export function useOpenTicket(channel: ChannelRecord | undefined) {
  const dispatch = useDispatch();
  const navigation = useNavigation<{ push: (route: string, params?: object) => void }>();
  const channels = useSelector(getChannels);
  return useCallback(
    (ticket: TicketRecord) => {
      dispatch(setTicket(ticket));
      // a transferred ticket whose channel is not loaded finds its channel on the chat's first page
      dispatch(setChannel(ticketChannel(ticket, channel, channels)));
      navigation.push('Messages', { chatId: ticket.chat?.id, kind: 'ticket', ticket });
    },
    [dispatch, navigation, channel, channels],
  );
}
