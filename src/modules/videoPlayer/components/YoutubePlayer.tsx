import React, { useEffect, useRef } from 'react';
import { Settings } from '@/constants/config';
import { embedAddress, embedEventOf, LISTENING_MESSAGE } from './embedMessages';
import type { YoutubePlayerProps } from './playerTypes';

/**
 * The least the embed page needs: its player script, its own origin (its messages are told apart
 * by that origin) and presenting the video; no forms, pop-ups or navigation of the app.
 */
export const EMBED_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

const originOf = (address: string) => {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
};

/**
 * The browser's player: the embed page in a frame. Only messages of that frame, from the embed
 * page's own origin, are taken as its ready and error.
 */
export function YoutubePlayer({ videoId, height, play, onReady, onError }: YoutubePlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const pageOrigin = typeof window !== 'undefined' ? window.location.origin : '';
  const source = embedAddress(Settings.VIDEO_EMBED_URL, videoId, pageOrigin);
  const embedOrigin = originOf(source);

  useEffect(() => {
    const listen = (message: MessageEvent) => {
      if (message.origin !== embedOrigin || message.source !== frame.current?.contentWindow) return;
      const event = embedEventOf(message.data);
      if (event?.kind === 'ready') onReady();
      if (event?.kind === 'error') onError(event.error);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [embedOrigin, onReady, onError]);

  const loaded = () => frame.current?.contentWindow?.postMessage(LISTENING_MESSAGE, embedOrigin);

  return (
    <iframe
      ref={frame}
      src={source}
      title="YouTube"
      width="100%"
      height={height}
      allow={play ? 'autoplay; encrypted-media; picture-in-picture' : 'encrypted-media; picture-in-picture'}
      allowFullScreen
      sandbox={EMBED_SANDBOX}
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ border: 0, display: 'block' }}
      onLoad={loaded}
    />
  );
}
