import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { expectLoadErrorWithRetry, renderOnStore } from '@/testing/screenStore';
import { messagesChannelError, messagesChannelSuccess, MessagesTypes, reducer as messagesReducer } from '../state';
import { MessagesPrivateChannelScreen, SearchFamilyChannelScreen } from './ChannelLists';
import { MessagesChannelSearchScreen, MessagesChannelsScreen } from './MessagesChannels';

jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/navigationMock').focusedAtMount());

const SCREENS = [
  { name: 'the channels list', screen: <MessagesChannelsScreen />, request: MessagesTypes.REQUEST_CHANNELS_SAGA, empty: 'Não há canais para serem exibidos ainda' },
  { name: 'the channel search', screen: <MessagesChannelSearchScreen />, request: MessagesTypes.REQUEST_SEARCH_CHANNELS_SAGA, empty: 'Ops! Não encontramos nenhum canal com esse nome. 😕' },
  { name: 'the private channels tab', screen: <MessagesPrivateChannelScreen />, request: MessagesTypes.REQUEST_CHANNELS_PRIVATE_SAGA, empty: 'Não há canais privados ainda' },
  { name: 'the family channel search', screen: <SearchFamilyChannelScreen />, request: MessagesTypes.REQUEST_SEARCH_FAMILY_CHANNELS_SAGA, empty: 'Ops! Não encontramos nenhum canal com esse nome. 😕' },
];

describe.each(SCREENS)('$name', ({ screen: element, request, empty }) => {
  test('a failed load shows the load error, not the empty wording, and its retry asks again', () => {
    const { store, dispatched } = renderOnStore(element, { messages: messagesReducer });
    act(() => {
      store.dispatch(messagesChannelError({ loadFailed: true }));
    });
    expectLoadErrorWithRetry(() => dispatched(request).length, empty);
  });

  test('an answer with no channels shows the empty wording, with no retry', () => {
    const { store } = renderOnStore(element, { messages: messagesReducer });
    act(() => {
      store.dispatch(messagesChannelSuccess({ channels: [], privateChannels: [], familyChannels: [] }));
      store.dispatch({ type: MessagesTypes.REQUEST_SEARCH_CHANNELS_SUCCESS, payload: [] });
      store.dispatch({ type: MessagesTypes.REQUEST_SEARCH_FAMILY_CHANNELS_SUCCESS, payload: [] });
      store.dispatch(messagesChannelError());
    });
    expect(screen.getByText(empty)).toBeTruthy();
    expect(screen.queryByLabelText('Tentar novamente')).toBeNull();
  });
});
