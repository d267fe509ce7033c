/** What the embed page tells its parent, in the shape of YouTube's player messages (`{"event": "onReady"}`). */
export type EmbedEvent = { kind: 'ready' } | { kind: 'error'; error: string };

/** The message the parent sends once the frame has loaded, so the page starts telling its events. */
export const LISTENING_MESSAGE = JSON.stringify({ event: 'listening', id: 1, channel: 'widget' });

/** The embed page's event in a message, or null for anything else (other frames, other shapes). */
export function embedEventOf(data: unknown): EmbedEvent | null {
  let message: unknown = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (typeof message !== 'object' || message === null) return null;
  const { event, info } = message as { event?: unknown; info?: unknown };
  if (event === 'onReady') return { kind: 'ready' };
  if (event === 'onError') return { kind: 'error', error: String(info ?? '') };
  return null;
}

/** The address the web player frames: the embed page of one id, asking to play at once. */
export function embedAddress(embedUrl: string, videoId: string, pageOrigin: string): string {
  const query = new URLSearchParams({ autoplay: '1', enablejsapi: '1', origin: pageOrigin });
  return `${embedUrl.replace(/\/+$/, '')}/${encodeURIComponent(videoId)}?${query}`;
}
