import React from 'react';
import { View } from 'react-native';
import { Avatar } from '@/ui';
import type { ChannelRecord } from '../records';

/** A ticket channel's picture at the left of its headers; the title beside it names the channel. */
export function ChannelAvatar({ channel }: { channel: ChannelRecord | null | undefined }) {
  return (
    <View testID="school-image">
      <Avatar size={40} imageUrl={channel?.attributes?.iconUrl ?? null} icon="headphone-2" />
    </View>
  );
}
