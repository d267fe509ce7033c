import type { Socket } from 'socket.io-client';
import { Settings } from '@/constants/config';
import { sessionStore } from '@/services/sessionStore';
import { loadSocketClient } from './socketClient';

let socket: Socket | null = null;
let socketToken: string | null = null;

/** The real-time origin for a REST base URL: staging backends have their own, every other one the configured origin. */
function getWebsocketUrl(baseUrl: string): string {
  if (!baseUrl.includes('staging')) return Settings.REALTIME_URL;
  const replaced = baseUrl.replace('mobile', 'websocket');
  const apiAt = replaced.indexOf('/api');
  return apiAt === -1 ? replaced : replaced.slice(0, apiAt);
}

interface Opening {
  token: string | null;
  socket: Promise<Socket>;
}

/** The connection being opened while the socket client and the base URL load. */
let opening: Opening | null = null;

/**
 * Opens the one shared connection. A browser cannot set headers on a web socket, so the session
 * token travels in socket.io's `auth`; the client queues what is emitted before it is connected.
 * An entering that comes while the same session's connection is still being opened waits for that
 * one: each would otherwise open its own and the later would drop the earlier.
 */
function connectSocket(token: string | null): Promise<Socket> {
  if (opening && opening.token === token) return opening.socket;
  disconnectSocket();
  const attempt: Opening = { token, socket: openSocket(token, (): boolean => opening === attempt) };
  opening = attempt;
  const settled = () => {
    if (opening === attempt) opening = null;
  };
  attempt.socket.then(settled, settled);
  return attempt.socket;
}

async function openSocket(token: string | null, stillWanted: () => boolean): Promise<Socket> {
  // the socket client comes with the first conversation, not with the first load
  const [{ io }, baseUrl] = await Promise.all([loadSocketClient(), sessionStore.getBaseUrl()]);
  // left (or reopened for another session) meanwhile: this one is not opened at all
  if (!stillWanted()) throw new Error('the connection was given up before it opened');
  const opened = io(getWebsocketUrl(baseUrl), { transports: ['websocket'], auth: { token: token ?? '' } });
  socket = opened;
  socketToken = token;
  return opened;
}

function disconnectSocket(): void {
  opening = null;
  if (!socket) return;
  socket.removeAllListeners();
  socket.disconnect();
  socket = null;
  socketToken = null;
}

export const websocketClient = Object.freeze({
  getWebsocketUrl,
  connectSocket,
  disconnectSocket,
  getSocket: (): Socket | null => socket,
  /** The session token the shared socket was opened with. */
  getSocketToken: (): string | null => socketToken,
});
