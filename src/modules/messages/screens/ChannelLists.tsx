/*
 * Binds the shared ChannelList component to four lists of the messages state: private and family,
 * each as a tab and as a search. A screen holds no state of its own; it passes a list key, the
 * selector that reads the list and the request that asks for it. These three must belong to the
 * same list, or a screen would ask for one and show another.
 */
import React from 'react';
import { ChannelList } from '../components/ChannelList';
import {
  getFamilyChannels,
  getPrivateChannels,
  getSearchFamily,
  getSearchPrivate,
  requestChannelsFamily,
  requestChannelsPrivate,
  requestSearchFamilyChannels,
  requestSearchPrivateChannels,
} from '../state';

export function MessagesPrivateChannelScreen() {
  return (
    <ChannelList kind="private" list="privateChannels" namespace="messages_private_channels" selectList={getPrivateChannels} request={requestChannelsPrivate} testID="private-channels" />
  );
}

export function MessagesFamilyChannelScreen() {
  return (
    <ChannelList kind="family" list="familyChannels" namespace="messages_family_channels" selectList={getFamilyChannels} request={requestChannelsFamily} testID="family-channels" />
  );
}

export function SearchPrivateChannelScreen() {
  return (
    <ChannelList
      kind="private"
      list="searchPrivate"
      namespace="messages_channel_search"
      selectList={getSearchPrivate}
      request={requestSearchPrivateChannels}
      search
      testID="private-channels"
    />
  );
}

export function SearchFamilyChannelScreen() {
  return (
    <ChannelList
      kind="family"
      list="searchFamily"
      namespace="messages_channel_search"
      selectList={getSearchFamily}
      request={requestSearchFamilyChannels}
      search
      testID="family-channels"
    />
  );
}
