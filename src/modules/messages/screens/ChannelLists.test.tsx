/*
 * Runs the same three tests on six channel screens to prove that each shows the outcome of its own
 * list: a failure gives the load error with a retry, an empty answer gives the empty wording. A
 * table pairs a screen with its list key, request action and empty text. The tests dispatch
 * answers and failures to the messages reducer themselves, so the order of the dispatches decides
 * what a test proves.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { expectLoadErrorWithRetry, renderOnStore } from '@/testing/screenStore';
import { messagesChannelError, messagesChannelSuccess, MessagesTypes, reducer as messagesReducer, type ChannelList } from '../state';
import { MessagesFamilyChannelScreen, MessagesPrivateChannelScreen, SearchFamilyChannelScreen, SearchPrivateChannelScreen } from './ChannelLists';
import { MessagesChannelSearchScreen, MessagesChannelsScreen } from './MessagesChannels';

// Jest lifts this call above the imports, so the factory fetches its helper through requireActual
// instead of an imported name.
jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/navigationMock').focusedAtMount());

const SEARCH_EMPTY = 'Ops! Não encontramos nenhum canal com esse nome. 😕';
/**
 * The elements are built once and shared by the three tests; an element is just a description, so
 * each render mounts its screen anew.
 */
const SCREENS: { name: string; screen: React.ReactElement; list: ChannelList; request: string; empty: string }[] = [
  { name: 'the channels list', screen: <MessagesChannelsScreen />, list: 'channels', request: MessagesTypes.REQUEST_CHANNELS_SAGA, empty: 'Não há canais para serem exibidos ainda' },
  { name: 'the channel search', screen: <MessagesChannelSearchScreen />, list: 'searchChannels', request: MessagesTypes.REQUEST_SEARCH_CHANNELS_SAGA, empty: SEARCH_EMPTY },
  { name: 'the private channels tab', screen: <MessagesPrivateChannelScreen />, list: 'privateChannels', request: MessagesTypes.REQUEST_CHANNELS_PRIVATE_SAGA, empty: 'Não há canais privados ainda' },
  { name: 'the family channels tab', screen: <MessagesFamilyChannelScreen />, list: 'familyChannels', request: MessagesTypes.REQUEST_CHANNELS_FAMILY_SAGA, empty: 'Não há canais família ainda' },
  { name: 'the private channel search', screen: <SearchPrivateChannelScreen />, list: 'searchPrivate', request: MessagesTypes.REQUEST_SEARCH_PRIVATE_CHANNELS_SAGA, empty: SEARCH_EMPTY },
  { name: 'the family channel search', screen: <SearchFamilyChannelScreen />, list: 'searchFamily', request: MessagesTypes.REQUEST_SEARCH_FAMILY_CHANNELS_SAGA, empty: SEARCH_EMPTY },
];
const ALL_LISTS = SCREENS.map((entry) => entry.list);

/** Each list's answer with no channels. */
const EMPTY_ANSWER: Record<ChannelList, object> = {
  channels: messagesChannelSuccess({ channels: [] }),
  privateChannels: messagesChannelSuccess({ privateChannels: [] }),
  familyChannels: messagesChannelSuccess({ familyChannels: [] }),
  searchChannels: { type: MessagesTypes.REQUEST_SEARCH_CHANNELS_SUCCESS, payload: [] },
  searchPrivate: { type: MessagesTypes.REQUEST_SEARCH_PRIVATE_CHANNELS_SUCCESS, payload: [] },
  searchFamily: { type: MessagesTypes.REQUEST_SEARCH_FAMILY_CHANNELS_SUCCESS, payload: [] },
};

describe.each(SCREENS)('$name', ({ screen: element, list, request, empty }) => {
  test('a failed load shows the load error, not the empty wording, and its retry asks again', () => {
    const { store, dispatched } = renderOnStore(element, { messages: messagesReducer });
    act(() => {
      store.dispatch(messagesChannelError({ list }));
    });
    // The count is passed as a function so that it can be read again after the retry is pressed.
    expectLoadErrorWithRetry(() => dispatched(request).length, empty);
  });

  test('the other lists\' answers leave its failure on show', () => {
    const { store } = renderOnStore(element, { messages: messagesReducer });
    act(() => {
      // The failure goes in first: an answer of another list that cleared a shared error flag
      // would then be caught.
      store.dispatch(messagesChannelError({ list }));
      for (const other of ALL_LISTS.filter((key) => key !== list)) store.dispatch(EMPTY_ANSWER[other] as never);
    });
    expect(screen.getByLabelText('Tentar novamente')).toBeTruthy();
    expect(screen.queryByText(empty)).toBeNull();
  });

  test('an answer with no channels shows the empty wording, and another list\'s failure does not show on it', () => {
    const { store } = renderOnStore(element, { messages: messagesReducer });
    act(() => {
      // These answers include the screen's own, so its list is answered and empty before the other
      // lists' failures arrive.
      for (const answer of Object.values(EMPTY_ANSWER)) store.dispatch(answer as never);
      for (const other of ALL_LISTS.filter((key) => key !== list)) store.dispatch(messagesChannelError({ list: other }));
      // An error that names no list must not show on the screen either.
      store.dispatch(messagesChannelError());
    });
    expect(screen.getByText(empty)).toBeTruthy();
    expect(screen.queryByLabelText('Tentar novamente')).toBeNull();
  });
});
