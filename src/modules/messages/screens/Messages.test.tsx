import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { reducer as easterEggReducer } from '@/modules/easterEgg/state';
import { reducer as sessionReducer } from '@/modules/session/state';
import { reducer as toastReducer } from '@/modules/toast/state';
import { messagesSuccess, MessagesTypes, reducer as messagesReducer, setTicket, updateTicketStatus } from '../state';
import { MessagesScreen, POLL_INTERVAL_MS } from './Messages';

const mockNavigation = { goBack: jest.fn(), navigate: jest.fn(), push: jest.fn() };
const mockRoute = { params: {} as Record<string, unknown> };
const mockFocus = { focused: true, listeners: new Set<() => void>() };
jest.mock('@react-navigation/native', () => {
  const ReactModule = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => mockNavigation,
    useRoute: () => mockRoute,
    useIsFocused: () => {
      const [, redraw] = ReactModule.useState(0);
      ReactModule.useEffect(() => {
        const listener = () => redraw((n: number) => n + 1);
        mockFocus.listeners.add(listener);
        return () => mockFocus.listeners.delete(listener);
      }, []);
      return mockFocus.focused;
    },
    useFocusEffect: (effect: () => undefined | (() => void)) => {
      const [focused, setFocused] = ReactModule.useState(mockFocus.focused);
      ReactModule.useEffect(() => {
        const listener = () => setFocused(mockFocus.focused);
        mockFocus.listeners.add(listener);
        return () => mockFocus.listeners.delete(listener);
      }, []);
      ReactModule.useEffect(() => (focused ? effect() : undefined), [focused, effect]);
    },
  };
});

const setFocused = (focused: boolean) =>
  act(() => {
    mockFocus.focused = focused;
    mockFocus.listeners.forEach((listener) => listener());
  });

const CHANNEL = { id: '6', attributes: { name: 'Atendimento Financeiro', kind: 'ticket' } };
const TICKET = { id: '602', attributes: { status: 'in_attendance', title: 'Desconto para irmãos' }, chat: { id: '702', type: 'chat', attributes: {} } };
const bubble = { id: 'm1', author: 'Helena', message: 'Olá', sendAt: '10:00', sendAtDate: '', isFirst: true, isLast: true, isSent: false, isImage: false, isLink: false };

function renderChat() {
  mockRoute.params = { chatId: '702', kind: 'ticket' };
  const dispatched: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({ messages: messagesReducer, easterEgg: easterEggReducer, session: sessionReducer, toast: toastReducer }),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(record),
  });
  store.dispatch(setTicket(TICKET));
  store.dispatch({ type: MessagesTypes.SET_CHANNEL, payload: { channel: CHANNEL } });
  render(
    <Provider store={store}>
      <MessagesScreen />
    </Provider>,
  );
  act(() => {
    store.dispatch(messagesSuccess({ data: [bubble as never], meta: { currentPage: 1 }, messagesData: [] }));
  });
  return Object.assign(dispatched, { dispatch: store.dispatch });
}

const count = (dispatched: UnknownAction[], type: string) => dispatched.filter((action) => action.type === type).length;

beforeEach(() => {
  jest.useFakeTimers();
  mockFocus.focused = true;
  mockFocus.listeners.clear();
});
afterEach(() => jest.useRealTimers());

test('polling and the ticket socket belong to the focused screen and stop when it loses focus', async () => {
  const dispatched = renderChat();
  expect(screen.getByText('Olá')).toBeTruthy();
  expect(count(dispatched, MessagesTypes.SOCKET_ENTER_CHAT_ROOM)).toBe(1);

  act(() => jest.advanceTimersByTime(POLL_INTERVAL_MS * 2));
  expect(count(dispatched, MessagesTypes.REQUEST_PARTIAL_MESSAGES_SAGA)).toBe(2);

  setFocused(false);
  expect(count(dispatched, MessagesTypes.SOCKET_LEAVE_CHAT_ROOM)).toBe(1);
  expect(count(dispatched, MessagesTypes.SOCKET_DISCONNECT)).toBe(1);
  act(() => jest.advanceTimersByTime(POLL_INTERVAL_MS * 3));
  expect(count(dispatched, MessagesTypes.REQUEST_PARTIAL_MESSAGES_SAGA)).toBe(2);

  setFocused(true);
  expect(count(dispatched, MessagesTypes.SOCKET_ENTER_CHAT_ROOM)).toBe(2);
  act(() => jest.advanceTimersByTime(POLL_INTERVAL_MS));
  expect(count(dispatched, MessagesTypes.REQUEST_PARTIAL_MESSAGES_SAGA)).toBe(3);
});

test('a ticket that turns done disables the input and asks a rating', () => {
  const store = renderChat();
  expect(screen.getByLabelText('Digite sua mensagem')).toBeTruthy();
  expect(screen.queryByText('Como você avalia o atendimento?')).toBeNull();

  act(() => {
    store.dispatch(updateTicketStatus({ chatId: '702', ticketParams: { status: 'done', channelId: '6' } }));
  });

  expect(screen.queryByLabelText('Digite sua mensagem')).toBeNull();
  expect(screen.getByText('Chat encerrado, pois este ticket foi concluído.')).toBeTruthy();
  expect(screen.getByText('Como você avalia o atendimento?')).toBeTruthy();
});
