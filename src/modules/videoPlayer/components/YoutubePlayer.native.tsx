import React from 'react';
import YoutubeIframe from 'react-native-youtube-iframe';
import type { YoutubePlayerProps } from './playerTypes';

/** On the phone the YouTube player runs in the library's web view. */
export function YoutubePlayer({ videoId, height, play, onReady, onError }: YoutubePlayerProps) {
  return <YoutubeIframe videoId={videoId} height={height} play={play} onReady={onReady} onError={(error: unknown) => onError(String(error))} />;
}
