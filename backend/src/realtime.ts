import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import { findCaller, type Caller } from './auth';
import { sessions } from './sessions';
import { applyTicketStatus, callerMayFollowChat } from './routes/messages';

/**
 * The ticket status server. A browser cannot set headers on a web socket, so the session token
 * comes in socket.io's `auth` payload; connections without a known token are refused, and those
 * of a session that ends are closed with it.
 */
export function attachRealtime(httpServer: HttpServer) {
  const io = new Server(httpServer, { cors: { origin: false }, serveClient: false });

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
    /** Changes the ticket of the chat in the backend's state and tells whoever follows that chat. */
    emitTicketStatus(chatId: string, payload: { status: string; channelId: string }) {
      applyTicketStatus(chatId, payload.status, payload.channelId);
      io.to(`chat:${chatId}`).emit('change-ticket-status', chatId, payload);
    },
  };
}
