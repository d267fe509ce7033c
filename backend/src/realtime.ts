import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import { findCaller, type Caller } from './auth';
import { REFERRER_POLICY } from './security';
import { sessions } from './sessions';
import { applyTicketStatus, callerMayFollowChat } from './routes/messages';

const SOCKET_ANSWER_HEADERS = Object.freeze({
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Content-Security-Policy': "default-src 'none'; frame-ancestors 'none'",
  'Referrer-Policy': REFERRER_POLICY,
});

/**
 * The ticket status server. A browser cannot set headers on a web socket, so the session token
 * comes in socket.io's `auth` payload; connections without a known token are refused, and those
 * of a session that ends are closed with it.
 */
export function attachRealtime(httpServer: HttpServer) {
  const io = new Server(httpServer, { cors: { origin: false }, serveClient: false });
  // the long-polling answers come from here, not from the web server's hooks
  io.engine.on('headers', (headers: Record<string, string>) => Object.assign(headers, SOCKET_ANSWER_HEADERS));
  // so do its refusals (a bad handshake, an unknown session), which skip that event
  io.engine.use((_request: unknown, response: { setHeader?: (name: string, value: string) => void }, next: () => void) => {
    Object.entries(SOCKET_ANSWER_HEADERS).forEach(([name, value]) => response.setHeader?.(name, value));
    next();
  });

  io.use((socket, next) => {
    const token = (socket.handshake.auth as { token?: string } | undefined)?.token;
    const caller = findCaller(token);
    if (!caller) return next(new Error('invalid_login'));
    socket.data.caller = caller;
    return next();
  });

  const closeSessionSockets = (sessionId: string) => {
    for (const socket of io.of('/').sockets.values()) {
      if ((socket.data.caller as Caller | undefined)?.sessionId === sessionId) socket.disconnect(true);
    }
  };
  sessions.onEnd.push(closeSessionSockets);

  io.on('connection', (socket) => {
    // pushes for the account reach every socket the account holds open
    void socket.join(`user:${(socket.data.caller as Caller).userId}`);
    // the optional acknowledgement tells the sender whether it now follows the chat
    socket.on('join-room', (chatId: unknown, ack?: unknown) => {
      const valid = typeof chatId === 'string' || typeof chatId === 'number';
      // a family follows only the tickets of its own students
      const allowed = valid && callerMayFollowChat(socket.data.caller as Caller, String(chatId));
      if (allowed) void socket.join(`chat:${chatId}`);
      if (typeof ack === 'function') ack(allowed);
    });
    socket.on('leave-room', (chatId: unknown) => {
      if (typeof chatId === 'string' || typeof chatId === 'number') void socket.leave(`chat:${chatId}`);
    });
  });

  return {
    io,
    /** Delivers a push to the open sockets of one account, as the push vendor delivers to its devices. */
    emitPush(userId: string, notification: unknown) {
      io.to(`user:${userId}`).emit('push', notification);
    },
    /** Changes the ticket of the chat in the backend's state and tells whoever follows that chat. */
    emitTicketStatus(chatId: string, payload: { status: string; channelId: string }) {
      applyTicketStatus(chatId, payload.status, payload.channelId);
      io.to(`chat:${chatId}`).emit('change-ticket-status', chatId, payload);
    },
  };
}
