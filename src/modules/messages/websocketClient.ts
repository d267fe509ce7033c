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

/**
 * Opens the one shared connection. A browser cannot set headers on a web socket, so the session
 * token travels in socket.io's `auth`; the client queues what is emitted before it is connected.
 */
async function connectSocket(token: string | null): Promise<Socket> {
  disconnectSocket();
  // the socket client comes with the first conversation, not with the first load
  const [{ io }, baseUrl] = await Promise.all([loadSocketClient(), sessionStore.getBaseUrl()]);
  disconnectSocket();
  const origin = getWebsocketUrl(baseUrl);
  const opened = io(origin, { transports: ['websocket'], auth: { token: token ?? '' } });
  socket = opened;
  socketToken = token;
  return opened;
}

function disconnectSocket(): void {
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
