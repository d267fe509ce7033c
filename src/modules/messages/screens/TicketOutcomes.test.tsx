/*
 * Drives the rating prompt and the new ticket form through a failed request and its retry, on a
 * real store with the calls of `apiCatalogue` spied on. A test sets `testRoute.params` before it
 * renders, because the screens read their route from there. The first request is rejected once,
 * the message and the kept input are checked, then a good answer is queued and the same button is
 * pressed again. The closing check on the recorded calls proves that both attempts carried the
 * same arguments.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { sessionSuccess } from '@/modules/session/state';
import { apiCatalogue } from '@/services/api/catalogue';
import { ApiStatus } from '@/services/api/constants';
import { navigationService } from '@/services/navigation';
import { createAppStore, type AppStore } from '@/store';
import { resetTestNavigation, testRoute } from '../screenTesting';
import { setChannel, setTicket } from '../state';
import { MessagesScreen } from './Messages';
import { TicketFormScreen } from './TicketForm';

// Jest lifts this call above the imports, so the factory loads the helper itself instead of using
// an imported name.
jest.mock('@react-navigation/native', () => jest.requireActual<typeof import('../screenTesting')>('../screenTesting').navigationModule());
jest.mock('@/services/navigation', () => ({ navigationService: { navigate: jest.fn(), returnTo: jest.fn(), navigateInTab: jest.fn(), goBack: jest.fn() } }));
// a ticket chat joins its room over the socket: none is opened here
jest.mock('../websocketClient', () => ({
  websocketClient: { getSocket: () => null, getSocketToken: () => null, connectSocket: jest.fn(async () => null), disconnectSocket: jest.fn() },
}));

/**
 * Anchored at the start only, so the wording after this opening may change without breaking the
 * tests.
 */
const UNCONFIRMED = /^Não conseguimos confirmar esta ação/;
const CHANNEL = { id: '6', attributes: { name: 'Atendimento Financeiro', kind: 'ticket' } };
const SERVER_FAILURE = { status: 500, title: 'server_error' };

/**
 * Replaced before every test; the helpers read it when they are called, so they get the current
 * one.
 */
let store: AppStore;

// Spies go first, so no queued answer of an earlier test is left, and storage is emptied before
// the new store exists. The session must be in place before a render: its student id '10' is the
// first argument in both lists of expected calls.
beforeEach(async () => {
  jest.restoreAllMocks();
  resetTestNavigation();
  await AsyncStorage.clear();
  store = createAppStore();
  store.dispatch(sessionSuccess({ user: { id: '100', attributes: {} }, currentStudent: { id: '10', type: 'student', attributes: { name: 'Lucas' } } }));
});

// Stops the store's sagas, so watchers of a finished test don't go on reacting during the next
// one.
afterEach(() => store.rootTask.cancel());

function renderOnStore(element: React.ReactElement) {
  render(<Provider store={store}>{element}</Provider>);
}

describe('the ticket rating prompt', () => {
  // The unrated form seeds the store; the rated one, with its score of 4, is what the backend
  // returns after the retry.
  const doneTicket = (rated: boolean) => ({
    id: '604',
    type: 'ticket',
    attributes: { status: 'done', title: 'Segunda via do boleto', hasRating: rated, currentChannelId: 6 },
    chat: { id: '704', type: 'chat', attributes: {} },
    ...(rated ? { rating: { id: '90', type: 'rating', attributes: { score: 4, createdAt: '2024-05-10T13:00:00.000Z' } } } : {}),
  });
  const PROMPT = 'Como você avalia o atendimento?';
  // A function, so each use queries the current render and sees the present selected state.
  // Pressing this face is expected to send a score of 4.
  const face = () => screen.getByRole('button', { name: 'Satisfeito' });

  // Ticket and channel are put in the store before the render, and the route's chatId '704'
  // matches the ticket's chat. The message list answers with an empty page.
  function openDoneTicket() {
    jest.spyOn(apiCatalogue, 'getMessagesChat').mockResolvedValue({ data: [], meta: { currentPage: 1 } } as never);
    store.dispatch(setTicket(doneTicket(false) as never));
    store.dispatch(setChannel(CHANNEL as never));
    testRoute.params = { chatId: '704', kind: 'ticket' };
    renderOnStore(<MessagesScreen />);
  }

  test.each([
    ['refused by the backend, it says to try again', SERVER_FAILURE, 'Não foi possivel avaliar o atendimento, tente novamente'],
    ['with no answer at all, it says it could not be confirmed', ApiStatus.NO_CONNECTION, UNCONFIRMED],
  ])('%s and stays open with the face chosen; the retry rates the ticket and closes it', async (_case, failure, told) => {
    openDoneTicket();
    const rating = jest.spyOn(apiCatalogue, 'setTicketRating').mockRejectedValueOnce(failure);
    // The ticket read fails too, so the first read can't report the ticket as already rated.
    const held = jest.spyOn(apiCatalogue, 'getTicket').mockRejectedValueOnce(failure);
    fireEvent.press(face());

    expect(await screen.findByText(told)).toBeTruthy();
    expect(screen.getByText(PROMPT)).toBeTruthy();
    expect(face().props.accessibilityState?.selected).toBe(true);

    // Both answers are set before the second press: the rejections above covered one call each,
    // and a further call would reach the real method.
    rating.mockResolvedValueOnce({ data: { id: '90', type: 'rating', attributes: { score: 4 } } } as never);
    held.mockResolvedValue({ data: doneTicket(true), included: [] } as never);
    fireEvent.press(face());
    expect(await screen.findByText('Atendimento avaliado com sucesso')).toBeTruthy();
    expect(screen.queryByText(PROMPT)).toBeNull();
    // Comparing the whole list also fixes the number of requests: one for each press, both with
    // student 10, channel 6, ticket 604 and score 4.
    expect(rating.mock.calls).toEqual([
      ['10', '6', '604', 4],
      ['10', '6', '604', 4],
    ]);
  });
});

describe('a new ticket', () => {
  const subject = () => screen.getByLabelText('Assunto');
  const description = () => screen.getByLabelText('Uma breve descrição da sua solicitação');

  test('with no answer at all keeps what was typed and says it could not be confirmed; the next press sends the same ticket and goes back to the list', async () => {
    const created = jest.spyOn(apiCatalogue, 'createTicket').mockRejectedValueOnce(ApiStatus.NO_CONNECTION);
    testRoute.params = { channel: CHANNEL };
    renderOnStore(<TicketFormScreen />);
    fireEvent.changeText(subject(), 'Segunda via');
    fireEvent.changeText(description(), 'Boleto de março');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));

    expect(await screen.findByText(UNCONFIRMED)).toBeTruthy();
    // The plain failure text would claim that no ticket was created, which can't be known when no
    // answer came.
    expect(screen.queryByText('Ops, não foi possível criar a solicitação. Tente novamente!')).toBeNull();
    expect(subject().props.value).toBe('Segunda via');
    expect(description().props.value).toBe('Boleto de março');
    expect(navigationService.returnTo).not.toHaveBeenCalled();

    created.mockResolvedValueOnce({ data: { id: '900', type: 'ticket', attributes: {} } } as never);
    // A press on a disabled button does nothing, so the retry waits until the form accepts one
    // again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Enviar' })).toBeEnabled());
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    });
    await waitFor(() => expect(navigationService.returnTo).toHaveBeenCalledWith('Tickets', { channel: CHANNEL }));
    expect(created.mock.calls).toEqual([
      ['10', '6', { title: 'Segunda via', description: 'Boleto de março' }],
      ['10', '6', { title: 'Segunda via', description: 'Boleto de março' }],
    ]);
  });
});
