import type { Socket } from 'socket.io-client';
import { sessionStore } from '@/services/sessionStore';
import type { PushEvents, PushNotification, PushPlatform } from './types';

const RETRY_MS = 3000;

let socket: Socket | null = null;
let connectedToken: string | null = null;
let retry: ReturnType<typeof setTimeout> | null = null;
let sessionWatch: ReturnType<typeof setInterval> | null = null;
let nextId = 0;
let attaching = false;

/** Resolves once a session token is stored: signed out, nothing of the socket client is loaded. */
async function signedIn(): Promise<void> {
  while (!(await sessionStore.getToken())) {
    await new Promise((resolve) => {
      retry = setTimeout(resolve, RETRY_MS);
    });
    if (!attaching) throw new Error('detached');
  }
}

function notificationOf(raw: unknown): PushNotification {
  const value = (raw ?? {}) as { title?: unknown; body?: unknown; additionalData?: unknown };
  const data = value.additionalData && typeof value.additionalData === 'object' ? (value.additionalData as Record<string, unknown>) : null;
  nextId += 1;
  return {
    id: `push-${nextId}`,
    title: String(value.title ?? ''),
    body: String(value.body ?? ''),
    additionalData: data ? Object.fromEntries(Object.entries(data).map(([key, item]) => [key, String(item)])) : null,
  };
}

/**
 * On web the backend delivers pushes over a socket of its own origin, opened with the session's
 * token; every notice is shown in the app while it is open (browser notifications are not used).
 */
export const pushPlatform: PushPlatform = {
  initialize() {},
  setConsentRequired() {},
  setConsentGiven() {},
  async canRequestPermission() {
    return false;
  },
  // in-app notices need no browser permission
  async hasPermission() {
    return true;
  },
  async optIn() {},
  async attach(events: PushEvents) {
    if (socket || attaching) return;
    attaching = true;
    // the socket client is loaded with the first session, not with the sign-in screen
    try {
      await signedIn();
    } catch {
      return;
    }
    const { io } = await import('socket.io-client');
    if (socket || !attaching) return;
    const origin = new URL(await sessionStore.getBaseUrl(), window.location.href).origin;
    const current = io(origin, {
      autoConnect: false,
      transports: ['websocket'],
      auth: (callback) => {
        void sessionStore.getToken().then((token) => {
          connectedToken = token;
          callback({ token });
        });
      },
    });
    socket = current;
    // signed out there is no token to open the socket with: it waits without asking the backend
    const connectWhenSignedIn = async () => {
      if (socket !== current) return;
      if (await sessionStore.getToken()) current.connect();
      else reconnectLater();
    };
    const reconnectLater = () => {
      if (retry) clearTimeout(retry);
      retry = setTimeout(() => void connectWhenSignedIn(), RETRY_MS);
    };
    // a refused token (signed out, or not yet signed in) is tried again with the token stored then
    current.on('connect_error', reconnectLater);
    current.on('disconnect', reconnectLater);
    current.on('push', async (raw: unknown) => {
      // a socket opened for a session that has ended delivers nothing to the next one
      if ((await sessionStore.getToken()) !== connectedToken) {
        current.disconnect();
        reconnectLater();
        return;
      }
      events.onForeground(notificationOf(raw));
    });
    // another sign-in (or a sign-out) takes the socket to the new session's account
    sessionWatch = setInterval(() => {
      if (!current.connected) return;
      void sessionStore.getToken().then((token) => {
        if (token !== connectedToken) current.disconnect();
      });
    }, RETRY_MS);
    void connectWhenSignedIn();
  },
  detach() {
    attaching = false;
    if (retry) clearTimeout(retry);
    if (sessionWatch) clearInterval(sessionWatch);
    retry = null;
    sessionWatch = null;
    socket?.removeAllListeners();
    socket?.disconnect();
    socket = null;
  },
  addTrigger() {},
};
