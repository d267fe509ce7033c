/*
 * Runs three ticket screens, the channel's list, the pending ratings and the search, against the
 * messages store. renderScreen sets the route parameters and returns three tools: answer feeds in
 * a success or error action as if a load had ended, requests lists the payloads asked for so far,
 * and getState reads the result. The earlier tests cover behaviour of particular screens. The last
 * suite runs the same failure checks over a table of the three lists, to show that one list's
 * outcome doesn't leak into another.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { expectLoadErrorWithRetry } from '@/testing/screenStore';
import type { TicketRecord } from '../records';
import { renderWithMessagesStore, resetTestNavigation, setFocused, testNavigation, testRoute } from '../screenTesting';
import {
  messagesChannelSuccess,
  MessagesTypes,
  requestPendingRatingTicketsSuccess,
  requestSearchTicketsSuccess,
  requestTicketsSuccess,
  ticketsError,
  type TicketList,
} from '../state';
import { TicketsScreen } from './Tickets';
import { TicketsPendingRating } from './TicketsPendingRating';
import { TicketsSearchScreen } from './TicketsSearch';

jest.mock('@react-navigation/native', () => jest.requireActual<typeof import('../screenTesting')>('../screenTesting').navigationModule());

/**
 * Channels carry string ids while tickets refer to them by number, so matching '6' with 6 is part
 * of what these tests exercise.
 */
const CHANNEL = { id: '6', attributes: { name: 'Atendimento Financeiro', kind: 'ticket' } };
const OTHER_CHANNEL = { id: '7', attributes: { name: 'Secretaria Escolar', kind: 'ticket' } };

/**
 * Builds a finished ticket of channel 6 unless extra says otherwise; extra is spread last and so
 * wins. The chat id is the ticket id with a 7 in front: ticket '604' has chat '7604', which lets a
 * test tell the two ids apart.
 */
const ticket = (id: string, title: string, extra: Partial<TicketRecord['attributes']> = {}): TicketRecord =>
  ({
    id,
    type: 'ticket',
    attributes: { title, description: `Sobre ${title}`, status: 'done', currentChannelId: 6, createdAt: '2026-03-10T23:30:00-03:00', ...extra },
    chat: { id: `7${id}`, type: 'chat', attributes: {} },
  }) as TicketRecord;

/**
 * before holds actions handed to the setup callback, to fill the store with what an earlier screen
 * would have left.
 */
function renderScreen(Screen: React.ComponentType, params: Record<string, unknown> = { channel: CHANNEL }, before: UnknownAction[] = []) {
  testRoute.params = params;
  const { dispatched, store } = renderWithMessagesStore(<Screen />, (dispatch) => before.forEach(dispatch));
  // act flushes the render caused by the answer, so the screen can be read on the next line. void
  // makes the callback return undefined instead of the action.
  const answer = (action: UnknownAction) => act(() => void store.dispatch(action));
  const requests = (type: string) => dispatched.filter((action) => action.type === type).map((action) => (action as { payload?: any }).payload);
  return { answer, requests, getState: store.getState };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetTestNavigation();
});
afterEach(() => jest.useRealTimers());

describe('ticket search', () => {
  test('opens on every ticket of the channel and asks again, from page 1, on each keystroke and on clearing', () => {
    const { requests } = renderScreen(TicketsSearchScreen);
    fireEvent.changeText(screen.getByLabelText('Assunto do atendimento'), 'bo');
    fireEvent.changeText(screen.getByLabelText('Assunto do atendimento'), 'bol');
    fireEvent.press(screen.getByLabelText('Limpar texto'));
    // The first entry comes from opening with an empty text, the last from clearing. Comparing the
    // whole list also shows that no keystroke is merged or delayed, since the fake timers are not
    // advanced in between.
    expect(requests(MessagesTypes.REQUEST_SEARCH_TICKETS_SAGA)).toEqual([
      { channelId: '6', filters: { status: null, title: '' }, page: 1 },
      { channelId: '6', filters: { status: null, title: 'bo' }, page: 1 },
      { channelId: '6', filters: { status: null, title: 'bol' }, page: 1 },
      { channelId: '6', filters: { status: null, title: '' }, page: 1 },
    ]);
  });

  test('the skeleton shows while asking, the empty state once nothing matched, the results once found', () => {
    const { answer } = renderScreen(TicketsSearchScreen);
    expect(screen.getByTestId('skeleton')).toBeTruthy();
    answer(requestSearchTicketsSuccess({ data: [], meta: { currentPage: 1 } }));
    expect(screen.getByText('Ops! Não encontramos nenhum atendimento com esse assunto. 😕')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Assunto do atendimento'), 'boleto');
    answer(requestSearchTicketsSuccess({ data: [ticket('601', 'Segunda via do boleto')], meta: { currentPage: 1 } }));
    expect(screen.getByLabelText('Segunda via do boleto')).toBeTruthy();
    expect(screen.queryByTestId('empty-state')).toBeNull();
  });

  test('the end of the list asks the next page only while no first page of a new text is running', () => {
    const { answer, requests } = renderScreen(TicketsSearchScreen);
    answer(requestSearchTicketsSuccess({ data: [ticket('601', 'Boleto')], meta: { currentPage: 1, nextPage: 2 } }));
    // a next page nobody asked for yet spins nothing
    expect(screen.queryByTestId('load-more')).toBeNull();

    // the next-page number still belongs to the previous text: asking it would drop the new first page
    fireEvent.changeText(screen.getByLabelText('Assunto do atendimento'), 'matrícula');
    fireEvent(screen.getByTestId('tickets-list'), 'onEndReached');
    // Page 1 on opening and page 1 for the new text; reaching the end of the list added no page 2.
    expect(requests(MessagesTypes.REQUEST_SEARCH_TICKETS_SAGA).map((request) => request.page)).toEqual([1, 1]);

    answer(requestSearchTicketsSuccess({ data: [ticket('605', 'Matrícula')], meta: { currentPage: 1, nextPage: 2 } }));
    fireEvent(screen.getByTestId('tickets-list'), 'onEndReached');
    expect(requests(MessagesTypes.REQUEST_SEARCH_TICKETS_SAGA).at(-1)).toEqual({ channelId: '6', filters: { status: null, title: 'matrícula' }, page: 2 });
  });

  test('results left by an earlier search of another channel do not show, even when the new search fails', () => {
    // The leftover ticket belongs to channel 7, while the screen is opened for channel 6.
    const left = requestSearchTicketsSuccess({ data: [ticket('606', 'Atualizar endereço', { currentChannelId: 7 })], meta: { currentPage: 1, nextPage: 2 } });
    const { answer } = renderScreen(TicketsSearchScreen, { channel: CHANNEL }, [left]);
    expect(screen.queryByLabelText('Atualizar endereço')).toBeNull();
    // A failure brings no new rows to replace the old ones, so this is the case in which stale
    // results could come back into view.
    answer(ticketsError({ list: 'searchTickets' }));
    expect(screen.queryByLabelText('Atualizar endereço')).toBeNull();
    expect(screen.getByLabelText('Tentar novamente')).toBeTruthy();
  });

  test('its back action clears the results before leaving', () => {
    const { answer, getState } = renderScreen(TicketsSearchScreen);
    answer(requestSearchTicketsSuccess({ data: [ticket('601', 'Boleto')], meta: { currentPage: 1, nextPage: 2 } }));
    fireEvent.press(screen.getByLabelText('Voltar'));
    // Both parts must go: a next-page number left behind would belong to a list that is no longer
    // there.
    expect(getState().messages.searchTickets).toEqual([]);
    expect(getState().messages.searchTicketsPagination).toBeNull();
    expect(testNavigation.goBack).toHaveBeenCalled();
  });

  test('opened without a channel it asks nothing and shows its empty state', () => {
    const { requests } = renderScreen(TicketsSearchScreen, {});
    expect(requests(MessagesTypes.REQUEST_SEARCH_TICKETS_SAGA)).toEqual([]);
    expect(screen.getByTestId('empty-state')).toBeTruthy();
  });
});

describe('tickets waiting for a rating', () => {
  test('asked while focused and again on coming back, so a ticket rated meanwhile leaves the list', () => {
    const { answer, requests } = renderScreen(TicketsPendingRating);
    expect(requests(MessagesTypes.REQUEST_PENDING_RATING_TICKETS_SAGA)).toEqual([{ channelId: '6', page: 1, filters: { status: 'pending_ratings' } }]);
    answer(requestPendingRatingTicketsSuccess({ data: [ticket('604', 'Recibo para imposto de renda')], meta: { currentPage: 1 } }));
    expect(screen.getByLabelText('Recibo para imposto de renda')).toBeTruthy();

    setFocused(false);
    // Losing focus asks nothing; only the return adds the second request.
    expect(requests(MessagesTypes.REQUEST_PENDING_RATING_TICKETS_SAGA)).toHaveLength(1);
    setFocused(true);
    expect(requests(MessagesTypes.REQUEST_PENDING_RATING_TICKETS_SAGA)).toHaveLength(2);
    // The row received earlier gives way to the skeleton until the second answer, which is empty
    // because the ticket counts as rated by then.
    expect(screen.getByTestId('skeleton')).toBeTruthy();
    answer(requestPendingRatingTicketsSuccess({ data: [], meta: { currentPage: 1 } }));
    expect(screen.getByText('Não há mais tickets para avaliar')).toBeTruthy();
  });

  test('a failed load ends on the load error, neither on a skeleton nor on the empty state', () => {
    const { answer } = renderScreen(TicketsPendingRating);
    answer(ticketsError({ list: 'pendingRatingTickets' }));
    expect(screen.queryByTestId('skeleton')).toBeNull();
    expect(screen.queryByText('Não há mais tickets para avaliar')).toBeNull();
    expect(screen.getByText('Não conseguimos abrir esta tela 😔')).toBeTruthy();
  });

  test('the footer dots show only once a next page has been asked for', () => {
    const { answer, requests } = renderScreen(TicketsPendingRating);
    answer(requestPendingRatingTicketsSuccess({ data: [ticket('604', 'Recibo')], meta: { currentPage: 1, nextPage: 2 } }));
    // Having a nextPage is not enough; the dots wait for the request that the scroll event makes.
    expect(screen.queryByTestId('load-more')).toBeNull();
    fireEvent(screen.getByTestId('tickets-list'), 'onEndReached');
    expect(requests(MessagesTypes.REQUEST_PENDING_RATING_TICKETS_SAGA).at(-1)).toEqual({ channelId: '6', page: 2, filters: { status: 'pending_ratings' } });
    expect(screen.getByTestId('load-more')).toBeTruthy();
  });

  test('a card redraws when its ticket changes under the same id', () => {
    const { answer } = renderScreen(TicketsPendingRating);
    answer(requestPendingRatingTicketsSuccess({ data: [ticket('604', 'Recibo')], meta: { currentPage: 1 } }));
    // Same id, new title: a row that compared ids only would keep the old text.
    answer(requestPendingRatingTicketsSuccess({ data: [ticket('604', 'Recibo do IR 2025')], meta: { currentPage: 1 } }));
    expect(screen.getByLabelText('Recibo do IR 2025')).toBeTruthy();
    expect(screen.queryByLabelText('Recibo')).toBeNull();
  });

  test.each([
    ['its own channel', 6, CHANNEL],
    ['the loaded channel it was transferred to', 7, OTHER_CHANNEL],
    ['no channel when the one it was transferred to is not loaded, left to the chat page', 9, null],
  ])('opening a ticket makes current %s', (_name, currentChannelId, expected) => {
    const { answer, getState } = renderScreen(TicketsPendingRating);
    // Only channels 6 and 7 are loaded, so 9 in the last case finds none and the current channel
    // is null.
    answer(messagesChannelSuccess({ channels: [CHANNEL, OTHER_CHANNEL] as never }));
    const opened = ticket('604', 'Recibo', { currentChannelId });
    answer(requestPendingRatingTicketsSuccess({ data: [opened], meta: { currentPage: 1 } }));
    fireEvent.press(screen.getByLabelText('Recibo'));
    expect(getState().messages.ticket).toEqual(opened);
    expect(getState().messages.channel).toEqual(expected);
    // The conversation is addressed by the ticket's chat id, '7604', not by '604', and the route
    // gets the ticket itself but no channel.
    expect(testNavigation.push).toHaveBeenCalledWith('Messages', { chatId: '7604', kind: 'ticket', ticket: opened });
  });
});

test('the ticket list opens the search of its channel and, under done, the pending ratings', () => {
  const { answer } = renderScreen(TicketsScreen);
  fireEvent.press(screen.getByLabelText('Buscar tickets'));
  expect(testNavigation.push).toHaveBeenCalledWith('TicketsSearch', { channel: CHANNEL });

  fireEvent.press(screen.getByLabelText('Concluído'));
  // The pending rating button is looked up only after an answer whose meta sets
  // ticketsWithPendingRatings, with the done filter chosen.
  answer(requestTicketsSuccess({ data: [ticket('603', 'Reembolso')], meta: { currentPage: 1, ticketsWithPendingRatings: true } }));
  fireEvent.press(screen.getByTestId('pending-rating-button'));
  expect(testNavigation.push).toHaveBeenCalledWith('TicketsPendingRating', { channel: CHANNEL });
});

/**
 * Ties each ticket list to the screen that shows it, the key its errors carry, the request type
 * that loads it and the wording of its empty state. A new list needs an entry both here and in the
 * answers below.
 */
const FAILING_LISTS: { name: string; Screen: React.ComponentType; list: TicketList; request: string; empty: string }[] = [
  { name: 'the tickets of a channel', Screen: TicketsScreen, list: 'tickets', request: MessagesTypes.REQUEST_TICKETS_SAGA, empty: 'Não há atendimentos ainda' },
  {
    name: 'the tickets awaiting a rating',
    Screen: TicketsPendingRating,
    list: 'pendingRatingTickets',
    request: MessagesTypes.REQUEST_PENDING_RATING_TICKETS_SAGA,
    empty: 'Não há mais tickets para avaliar',
  },
  {
    name: 'the ticket search',
    Screen: TicketsSearchScreen,
    list: 'searchTickets',
    request: MessagesTypes.REQUEST_SEARCH_TICKETS_SAGA,
    empty: 'Ops! Não encontramos nenhum atendimento com esse assunto. 😕',
  },
];
/**
 * An empty success for each list key. The Record type makes the compiler refuse a TicketList key
 * without an entry.
 */
const EMPTY_TICKETS_ANSWER: Record<TicketList, UnknownAction> = {
  tickets: requestTicketsSuccess({ data: [], meta: { currentPage: 1 } }),
  pendingRatingTickets: requestPendingRatingTicketsSuccess({ data: [], meta: { currentPage: 1 } }),
  searchTickets: requestSearchTicketsSuccess({ data: [], meta: { currentPage: 1 } }),
};

describe.each(FAILING_LISTS)('$name, failing', ({ Screen, list, request, empty }) => {
  test('a failed first page shows the load error with a retry of page 1, never the empty wording', () => {
    const { answer, requests } = renderScreen(Screen);
    answer(ticketsError({ list }));
    // The counter looks at page 1 only, so a retry asking for another page would not count. It is
    // passed as a function so that it can be read more than once.
    expectLoadErrorWithRetry(() => requests(request).filter((payload) => payload.page === 1).length, empty);
  });

  test('the other ticket lists\' answers leave its failure on show, and their failures do not show on it', () => {
    const { answer } = renderScreen(Screen);
    const others = FAILING_LISTS.map((entry) => entry.list).filter((key) => key !== list);
    answer(ticketsError({ list }));
    // First direction: this list has failed, and empty successes for the other two must not clear
    // that failure or turn it into the empty state.
    for (const other of others) answer(EMPTY_TICKETS_ANSWER[other]);
    expect(screen.getByLabelText('Tentar novamente')).toBeTruthy();
    expect(screen.queryByText(empty)).toBeNull();

    // Second direction: its own success clears the failure, and then the others fail without
    // touching it.
    answer(EMPTY_TICKETS_ANSWER[list]);
    for (const other of others) answer(ticketsError({ list: other }));
    expect(screen.getByText(empty)).toBeTruthy();
    expect(screen.queryByLabelText('Tentar novamente')).toBeNull();
  });

  test('a refused rating is no failed list', () => {
    const { answer } = renderScreen(Screen);
    answer(requestTicketsSuccess({ data: [], meta: { currentPage: 1 } }));
    answer(requestPendingRatingTicketsSuccess({ data: [], meta: { currentPage: 1 } }));
    answer(requestSearchTicketsSuccess({ data: [], meta: { currentPage: 1 } }));
    // Called without a list, the error names none as failed. The three lists are answered first so
    // that the screen rests on its empty state, which a wrongly raised load error would replace.
    answer(ticketsError());
    expect(screen.getByText(empty)).toBeTruthy();
  });
});
