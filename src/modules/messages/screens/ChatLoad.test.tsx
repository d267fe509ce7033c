/*
 * Separates two failures of a chat that has no messages on show: a failed page load, which must
 * give the load error with a retry, and a failed poll, which must leave the empty conversation.
 * Both tests render the chat with its ticket and channel already in the store and then dispatch
 * the error by hand, as the store runs no sagas.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { expectLoadErrorWithRetry } from '@/testing/screenStore';
import { renderWithMessagesStore, resetTestNavigation, testRoute } from '../screenTesting';
import { messagesError, MessagesTypes, setTicket } from '../state';
import { MessagesScreen } from './Messages';

jest.mock('@react-navigation/native', () => jest.requireActual<typeof import('../screenTesting')>('../screenTesting').navigationModule());

const CHANNEL = { id: '6', attributes: { name: 'Atendimento Financeiro', kind: 'ticket' } };
const TICKET = { id: '602', attributes: { status: 'in_attendance', title: 'Desconto para irmãos' }, chat: { id: '702', type: 'chat', attributes: {} } };

function renderChat() {
  // The mocked useRoute returns this shared object, so the params have to be set before the
  // render.
  testRoute.params = { chatId: '702', kind: 'ticket' };
  return renderWithMessagesStore(<MessagesScreen />, (dispatch) => {
    dispatch(setTicket(TICKET));
    dispatch({ type: MessagesTypes.SET_CHANNEL, payload: { channel: CHANNEL } });
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetTestNavigation();
});
afterEach(() => jest.useRealTimers());

describe('a chat whose page could not be loaded', () => {
  test('shows the load error, not the empty conversation, and its retry asks for the first page again', () => {
    const { dispatched, store } = renderChat();
    act(() => {
      store.dispatch(messagesError({ loadFailed: true }));
    });
    expect(screen.queryByTestId('empty-page')).toBeNull();
    expectLoadErrorWithRetry(() => dispatched.filter((action) => action.type === MessagesTypes.REQUEST_MESSAGES_SAGA).length);
  });

  test('a failed poll leaves an empty chat empty', () => {
    const { store } = renderChat();
    act(() => {
      store.dispatch({ type: MessagesTypes.TOGGLE_IS_LOADING_MESSAGES });
      // Without loadFailed the error must not replace the empty page with the load error.
      store.dispatch(messagesError());
    });
    expect(screen.getByTestId('empty-page')).toBeTruthy();
  });
});
