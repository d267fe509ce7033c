/*
 * Drives the conversation screen through polling while focused, sending text and files, the end of
 * a ticket with its rating, and the arrival of older pages. The store has real reducers but no
 * sagas, so a request is recorded and stays unanswered until a test dispatches
 * createMessageSuccess, createMessageError or messagesSuccess itself. The tests then count
 * recorded actions by type or read what the screen shows between those steps.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { renderWithMessagesStore, resetTestNavigation, setFocused, testRoute } from '../screenTesting';
import { createMessageError, createMessageSuccess, messagesSuccess, MessagesTypes, setTicket, updateTicketStatus } from '../state';
import { attachmentPicker } from '@/services/pickers';
import { MessagesScreen, POLL_INTERVAL_MS } from './Messages';

// requireActual yields the same module instance as the import above, so setFocused and testRoute
// act on the very objects the mocked hooks read.
jest.mock('@react-navigation/native', () => jest.requireActual<typeof import('../screenTesting')>('../screenTesting').navigationModule());

/** The message of every bubble drawn, in order: an older page must draw its own bubbles only. */
const mockDrawn: string[] = [];
jest.mock('../components/MessageBubble', () => {
  const actual = jest.requireActual('../components/MessageBubble');
  return {
    ...actual,
    // The wrapper notes the id on each render and then calls the real component as a plain
    // function, so its hooks run inside the wrapper. A bubble that is rendered again shows up as a
    // second entry.
    MessageBubble: (props: { bubble: { id: string } }) => {
      mockDrawn.push(String(props.bubble.id));
      return actual.MessageBubble(props);
    },
  };
});

const CHANNEL = { id: '6', attributes: { name: 'Atendimento Financeiro', kind: 'ticket', iconUrl: '/files/channels/6.png' } };
const TICKET = { id: '602', attributes: { status: 'in_attendance', title: 'Desconto para irmãos' }, chat: { id: '702', type: 'chat', attributes: {} } };
const bubble = { id: 'm1', author: 'Helena', message: 'Olá', sendAt: '10:00', sendAtDate: '', isFirst: true, isLast: true, isSent: false, isImage: false, isLink: false };

/**
 * Ticket and channel are in the store before the first render, so the screen mounts as a ticket
 * chat that can send at once.
 */
function renderChat() {
  testRoute.params = { chatId: '702', kind: 'ticket' };
  const { dispatched, store } = renderWithMessagesStore(<MessagesScreen />, (dispatch) => {
    dispatch(setTicket(TICKET));
    dispatch({ type: MessagesTypes.SET_CHANNEL, payload: { channel: CHANNEL } });
  });
  act(() => {
    store.dispatch(messagesSuccess({ data: [bubble as never], meta: { currentPage: 1 }, messagesData: [] }));
  });
  // The recorded list itself is returned with dispatch attached: it keeps growing after the
  // render, and a test can both search it and dispatch through it.
  return Object.assign(dispatched, { dispatch: store.dispatch });
}

const count = (dispatched: UnknownAction[], type: string) => dispatched.filter((action) => action.type === type).length;

beforeEach(() => {
  // Fake timers go in before the render, so that the screen's polling runs on a clock the test can
  // advance.
  jest.useFakeTimers();
  resetTestNavigation();
});
afterEach(() => jest.useRealTimers());

test('polling and the ticket socket belong to the focused screen and stop when it loses focus', async () => {
  const dispatched = renderChat();
  expect(screen.getByText('Olá')).toBeTruthy();
  expect(count(dispatched, MessagesTypes.SOCKET_ENTER_CHAT_ROOM)).toBe(1);

  // Two full intervals give two polls, so mounting alone adds none.
  act(() => jest.advanceTimersByTime(POLL_INTERVAL_MS * 2));
  expect(count(dispatched, MessagesTypes.REQUEST_PARTIAL_MESSAGES_SAGA)).toBe(2);

  setFocused(false);
  expect(count(dispatched, MessagesTypes.SOCKET_LEAVE_CHAT_ROOM)).toBe(1);
  expect(count(dispatched, MessagesTypes.SOCKET_DISCONNECT)).toBe(1);
  // Three intervals pass out of focus and the count stays at 2; a timer left running would make it
  // 5.
  act(() => jest.advanceTimersByTime(POLL_INTERVAL_MS * 3));
  expect(count(dispatched, MessagesTypes.REQUEST_PARTIAL_MESSAGES_SAGA)).toBe(2);

  setFocused(true);
  expect(count(dispatched, MessagesTypes.SOCKET_ENTER_CHAT_ROOM)).toBe(2);
  act(() => jest.advanceTimersByTime(POLL_INTERVAL_MS));
  // The 2 earlier polls and 1 after the return make 3; a second timer left from the first focus
  // would give more.
  expect(count(dispatched, MessagesTypes.REQUEST_PARTIAL_MESSAGES_SAGA)).toBe(3);
});

test("a ticket conversation's text waits for its ticket, which would otherwise send it to the channel's own chat", () => {
  testRoute.params = { chatId: '702', kind: 'ticket' };
  const { dispatched, store } = renderWithMessagesStore(<MessagesScreen />, (dispatch) => {
    dispatch({ type: MessagesTypes.SET_CHANNEL, payload: { channel: CHANNEL } });
  });
  fireEvent.changeText(screen.getByLabelText('Digite sua mensagem'), 'Pode me ligar?');
  fireEvent.press(screen.getByLabelText('Enviar'));
  expect(count(dispatched, MessagesTypes.REQUEST_CREATE_MESSAGE_SAGA)).toBe(0);
  expect(count(dispatched, MessagesTypes.REQUEST_CREATE_TICKET_MESSAGE_SAGA)).toBe(0);
  expect(screen.getByLabelText('Digite sua mensagem').props.value).toBe('Pode me ligar?');
  act(() => {
    store.dispatch(setTicket(TICKET));
  });
  fireEvent.press(screen.getByLabelText('Enviar'));
  expect(count(dispatched, MessagesTypes.REQUEST_CREATE_TICKET_MESSAGE_SAGA)).toBe(1);
});

describe('the composer keeps what was typed until the school has it', () => {
  const sendTyped = (dispatched: UnknownAction[]) => {
    fireEvent.changeText(screen.getByLabelText('Digite sua mensagem'), 'Pode me ligar?');
    fireEvent.press(screen.getByLabelText('Enviar'));
    // This is a snapshot taken right after the press; sends made later need a new filter.
    return dispatched.filter((action) => action.type === MessagesTypes.REQUEST_CREATE_TICKET_MESSAGE_SAGA);
  };

  test('a failed send keeps the text in the field, and pressing send again sends that same text', () => {
    const dispatched = renderChat();
    expect(sendTyped(dispatched)).toHaveLength(1);
    expect(screen.getByLabelText('Digite sua mensagem').props.value).toBe('Pode me ligar?');
    act(() => {
      dispatched.dispatch(createMessageError());
    });
    expect(screen.getByLabelText('Digite sua mensagem').props.value).toBe('Pode me ligar?');
    fireEvent.press(screen.getByLabelText('Enviar'));
    const sends = dispatched.filter((action) => action.type === MessagesTypes.REQUEST_CREATE_TICKET_MESSAGE_SAGA);
    expect(sends.map((action) => (action as unknown as { payload: { message: string } }).payload.message)).toEqual(['Pode me ligar?', 'Pode me ligar?']);
  });

  const sendsOf = (dispatched: UnknownAction[]) =>
    dispatched.filter((action) => action.type === MessagesTypes.REQUEST_CREATE_TICKET_MESSAGE_SAGA) as (UnknownAction & { payload: any })[];

  test('text sent while files upload is held back, and stays in the field through the files\' answer', () => {
    const dispatched = renderChat();
    act(() => {
      // The request alone marks files as under way; its empty payload goes nowhere, as no saga
      // picks it up.
      dispatched.dispatch({ type: MessagesTypes.REQUEST_CREATE_MESSAGE_ATTACHMENT_SAGA, payload: {} } as never);
    });
    expect(sendTyped(dispatched)).toHaveLength(0);
    act(() => {
      dispatched.dispatch(createMessageSuccess({ data: [bubble as never], messagesData: [] }));
    });
    expect(screen.getByLabelText('Digite sua mensagem').props.value).toBe('Pode me ligar?');
    // once the files are answered the text goes, and only its own answer empties the field
    expect(sendTyped(dispatched)).toHaveLength(1);
    act(() => {
      // Answering with an error shows that the mere end of a send does not empty the field.
      dispatched.dispatch(createMessageError());
    });
    expect(screen.getByLabelText('Digite sua mensagem').props.value).toBe('Pode me ligar?');
  });

  test('files confirmed while a text is on its way are held back until it is answered', async () => {
    jest.spyOn(attachmentPicker, 'multipleDocument').mockResolvedValueOnce([
      { uri: 'file:///tmp/boleto.pdf', fileName: 'boleto.pdf', contentType: 'application/pdf', fileSize: '20kb' },
    ]);
    const dispatched = renderChat();
    expect(sendTyped(dispatched)).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Adicionar anexo'));
    // The picker answers through a promise, so the press needs an async act for the chosen file to
    // reach the screen before the next step.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Anexar arquivos'));
    });
    // More than one button can carry this name, so the last match is taken, and it is looked up
    // anew at each press.
    const sendFiles = () => screen.getAllByRole('button', { name: 'Enviar' }).at(-1)!;
    fireEvent.press(sendFiles());
    expect(sendsOf(dispatched)).toHaveLength(1);
    act(() => {
      dispatched.dispatch(createMessageSuccess({ data: [bubble as never], messagesData: [] }));
    });
    fireEvent.press(sendFiles());
    // The text send has no attachments and counts as 0, the file send carries one file; the press
    // that was held back left no entry.
    expect(sendsOf(dispatched).map((action) => action.payload.attachmentList?.length ?? 0)).toEqual([0, 1]);
  });

  test('a send the school took empties the field', () => {
    const dispatched = renderChat();
    sendTyped(dispatched);
    act(() => {
      dispatched.dispatch(createMessageSuccess({ data: [bubble as never], messagesData: [] }));
    });
    expect(screen.getByLabelText('Digite sua mensagem').props.value).toBe('');
  });
});

test('a ticket that turns done disables the input and asks a rating', () => {
  const store = renderChat();
  expect(screen.getByLabelText('Digite sua mensagem')).toBeTruthy();
  expect(screen.queryByText('Como você avalia o atendimento?')).toBeNull();

  act(() => {
    // The update is addressed by chat id 702, that of the route, not by the ticket's id 602.
    store.dispatch(updateTicketStatus({ chatId: '702', ticketParams: { status: 'done', channelId: '6' } }));
  });

  expect(screen.queryByLabelText('Digite sua mensagem')).toBeNull();
  expect(screen.getByText('Chat encerrado, pois este ticket foi concluído.')).toBeTruthy();
  expect(screen.getByText('Como você avalia o atendimento?')).toBeTruthy();
});

test("a ticket chat's header shows its channel's picture beside the ticket title", () => {
  renderChat();
  // includeHiddenElements finds the picture even when it is hidden from accessibility.
  const picture = within(screen.getByTestId('school-image', { includeHiddenElements: true })).UNSAFE_getByType(Image);
  expect(picture.props.source).toEqual({ uri: '/files/channels/6.png' });
  expect(screen.getByText('Desconto para irmãos')).toBeTruthy();
});

test("the rating modal's close button skips the rating as its dismiss link does", () => {
  const store = renderChat();
  act(() => {
    store.dispatch(updateTicketStatus({ chatId: '702', ticketParams: { status: 'done', channelId: '6' } }));
  });
  // Both controls share one accessible name; the first in the tree is the close button, the second
  // the link.
  const [closeButton, dismissLink] = screen.getAllByRole('button', { name: 'Gostaria de avaliar depois' });
  const ratings = () => store.filter((action) => action.type === MessagesTypes.REQUEST_SET_TICKET_RATING_SAGA).map((action) => action.payload);
  fireEvent.press(closeButton!);
  fireEvent.press(dismissLink!);
  // A skip is sent as a rating of 0, and the two presses give one equal request each.
  expect(ratings()).toEqual([
    { channelId: '6', ticketId: '602', rating: 0 },
    { channelId: '6', ticketId: '602', rating: 0 },
  ]);
});

// every bubble drawn again for each older page made the first message of a long chat minutes of work away
test('an older page draws none of the bubbles already shown', () => {
  const store = renderChat();
  // Three bubbles with consecutive ids: page(2) gives m2 to m4, page(5) gives m5 to m7.
  const page = (from: number) => Array.from({ length: 3 }, (_, at) => ({ ...bubble, id: `m${from + at}`, message: `Mensagem ${from + at}` }));
  act(() => {
    store.dispatch(messagesSuccess({ data: page(2) as never[], meta: { currentPage: 2, nextPage: 3 }, messagesData: [] }));
  });
  expect(screen.getByText('Mensagem 4')).toBeTruthy();
  // Emptied in place, as the mock holds this same array; until here it also has the entries of
  // earlier tests and pages.
  mockDrawn.length = 0;
  act(() => {
    store.dispatch(messagesSuccess({ data: page(5) as never[], meta: { currentPage: 3 }, messagesData: [] }));
  });
  expect(screen.getByText('Mensagem 7')).toBeTruthy();
  // Any of m1 to m4 in the list would mean that a bubble already shown was rendered again.
  expect(mockDrawn).toEqual(['m5', 'm6', 'm7']);
});
