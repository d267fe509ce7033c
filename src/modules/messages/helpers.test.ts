/*
 * Tests how channel and ticket records are split, sorted and joined, and how the reducer keeps a
 * chat through deleting, sending and cleaning. Small builders make the records, so each test
 * spells out only the fields it turns on. The state tests pass real actions through the real
 * reducer, each step starting from the state the last one returned, and read the outcome directly
 * or through selectors, with no store.
 */
import { messagesHelpers } from './helpers';
import type { ChannelRecord } from './records';
import { INITIAL_STATE, reducer } from './state/reducer';
import { messagesSuccessDeleted, createMessageSuccess, cleanMessagesState, messagesSuccess } from './state/actions';
import { getMessagesNextPage, getPrivatePendenciesCount } from './state/selectors';

/**
 * Leaving out `unseen` gives an undefined count, and leaving out `sentAt` gives a chat with no
 * last message. The id is built from the arguments, so two chats made with the same ones share it.
 */
const chat = (chatKind: string, unseen?: number, sentAt?: string) => ({
  id: `${chatKind}-${unseen}-${sentAt}`,
  attributes: { chatId: 1, chatKind, messagesNotSeenCount: unseen, lastMessage: { data: sentAt ? { id: 'm', attributes: { message: 'x', sentAt } } : null } },
});
/**
 * The creation date has a default, so only a test that sorts by it needs to pass one.
 */
const channel = (id: string, kind: string, chats: ReturnType<typeof chat>[], createdAt = '2026-01-01T00:00:00Z'): ChannelRecord => ({
  id,
  attributes: { name: id, kind, createdAt, chats: { data: chats as any } },
});

describe('normalizeChannelsParams', () => {
  // Holds a chat of each kind, so it can show one channel becoming two entries.
  const family = channel('F', 'family', [chat('family', 0), chat('private', 0)]);

  test.each([
    ['all', ['F:private', 'F:family']],
    ['private', ['F:private']],
    ['family', ['F:family']],
  ])('a family channel under filter %s', (filter, entries) => {
    const list = messagesHelpers.normalizeChannelsParams({ data: [family] }, filter);
    expect(list.map((item) => `${item.id}:${item.attributes.kind}`)).toEqual(entries);
    // Each entry must keep exactly one chat, of its own kind: the private entry maps to [false]
    // and the family one to [true]. A chat left over from the other kind would lengthen the array
    // and fail the comparison.
    list.forEach((item) => expect(item.attributes.chats?.data.map((c) => c.attributes.chatKind === 'family')).toEqual([item.attributes.kind === 'family']));
  });

  test('unread first, then the latest activity, then those with activity, then the latest created', () => {
    // The ticket channel has no chats, so its activity can only come from the `meta` entry with
    // the same channel id.
    const list = messagesHelpers.normalizeChannelsParams(
      {
        data: [
          channel('old-no-message', 'private', [chat('private', 0)], '2026-01-01T00:00:00Z'),
          channel('new-no-message', 'private', [chat('private', 0)], '2026-03-01T00:00:00Z'),
          channel('messaged', 'private', [chat('private', 0, '2026-02-01T10:00:00-03:00')]),
          channel('unread', 'private', [chat('private', 3, '2025-01-01T10:00:00-03:00')]),
          channel('ticket', 'ticket', []),
        ],
        meta: [{ channelId: 'ticket' as never, lastTicketCreatedAt: '2026-02-02T00:00:00Z', notSeenMessageTotal: 0 }],
      },
      'all',
    );
    // "unread" has the oldest message and still leads, so the unread count outweighs time. The
    // ticket's time is midnight UTC, 11 hours after the 10:00-03:00 message, which is 13:00 UTC
    // the day before. The two channels without activity follow, the later created first.
    expect(list.map((item) => item.id)).toEqual(['unread', 'ticket', 'messaged', 'new-no-message', 'old-no-message']);
  });

  test('a ticket whose chat is missing from the included records comes back unjoined', () => {
    // Ticket 1 points to chat 70 and rating 9, both listed below; ticket 2 points to chat 71,
    // which is not.
    const tickets = [
      { id: '1', attributes: { status: 'done' }, relationships: { chat: { data: { id: '70', type: 'chat' } }, rating: { data: { id: '9', type: 'rating' } } } },
      { id: '2', attributes: { status: 'waiting' }, relationships: { chat: { data: { id: '71', type: 'chat' } } } },
    ];
    // No ticket names its chat user: the link is the `chatId` of 70, a number here, while the
    // chat's own id is the string '70', so the join has to bridge the two types.
    const included = [
      { id: '70', type: 'chat', attributes: {} },
      { id: '870', type: 'chatUser', attributes: { chatId: 70, messagesNotSeenCount: 2 } },
      { id: '9', type: 'rating', attributes: { score: 4, createdAt: '2026-01-01' } },
    ];
    const [joined, alone] = messagesHelpers.normalizeTicketsParams(tickets, included);
    expect(joined).toMatchObject({ chat: { id: '70' }, chatUser: { id: '870' }, rating: { id: '9' } });
    // `toEqual` ignores keys whose value is undefined, so what this rules out is a joined record
    // with a value, not the bare key.
    expect(alone).toEqual(tickets[1]);
  });

  // In the last case the title must be encoded: a raw "&" would begin another parameter and a raw
  // "#" would cut the query off. The space, "&" and "#" become %20, %26 and %23, while the
  // brackets of the filter keys stay as they are.
  test.each([
    [{}, ''],
    [{ status: 'done' }, '&[filter]status=done'],
    [{ status: 'waiting', title: 'boleto & #2' }, '&[filter]status=waiting&[filter]title=boleto%20%26%20%232'],
  ])('ticket filter query of %j', (filters, query) => {
    expect(messagesHelpers.queryRequestTickets(filters)).toBe(query);
  });
});

describe('the chat in the state', () => {
  const record = (id: string, status = 'sent') => ({ id, attributes: { message: id, sentAt: '2026-01-01T00:00:00Z', status } });
  const bubble = (id: string) => ({ id, status: 'sent' }) as any;

  test('deleted records stay deleted after a send rebuilds the list from the raw records', () => {
    let state = reducer(INITIAL_STATE, messagesSuccess({ data: [bubble('1'), bubble('2')], meta: { currentPage: 1 }, messagesData: [record('1'), record('2')] }));
    // The deletion names only ids, so the reducer has to mark the raw record itself. The next line
    // checks `messagesData` rather than the bubbles, since that is what a later send builds on.
    state = reducer(state, messagesSuccessDeleted({ messagesIds: ['2'] }));
    expect(state.messagesData.map((item) => item.attributes.status)).toEqual(['sent', 'deleted']);
    // The new records are spread from the current state, as after a real send, so record 2 brings
    // along the status it was given by the deletion.
    state = reducer(state, createMessageSuccess({ data: [bubble('3'), bubble('1'), { ...bubble('2'), status: 'deleted' }], messagesData: [record('3'), ...state.messagesData] }));
    expect(state.messagesData.find((item) => item.id === '2')?.attributes.status).toBe('deleted');
  });

  test('cleaning the chat keeps the previous next page until the new first page arrives', () => {
    // The first page says that page 2 comes next, and cleaning then empties the chat.
    const state = reducer(
      reducer(INITIAL_STATE, messagesSuccess({ data: [bubble('1')], meta: { currentPage: 1, nextPage: 2 }, messagesData: [record('1')] })),
      cleanMessagesState(),
    );
    expect(state).toMatchObject({ messages: [], messagesData: [], isLoadingMessages: true });
    // The selector reads from the root state, hence the wrapping `messages` key. Still getting 2
    // shows that the page mark outlives the lists emptied above.
    expect(getMessagesNextPage({ messages: state })).toBe(2);
  });

  test('private pendencies count channels whose first chat has unread messages', () => {
    // Four cases: 2 unread, none unread, an undefined count and no chat at all. Only the first
    // counts, and the result is 1 and not 2 because channels are counted, not messages.
    const privateChannels = [channel('a', 'private', [chat('private', 2)]), channel('b', 'private', [chat('private', 0)]), channel('c', 'private', [chat('private')]), channel('d', 'private', [])];
    expect(getPrivatePendenciesCount({ messages: { ...INITIAL_STATE, privateChannels } })).toBe(1);
  });
});
