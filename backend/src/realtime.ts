import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import { findCaller } from './auth';

/**
 * The ticket status server. A browser cannot set headers on a web socket, so the session token
 * comes in socket.io's `auth` payload; connections without a known token are refused.
 */
export function attachRealtime(httpServer: HttpServer) {
  const io = new Server(httpServer, { cors: { origin: false }, serveClient: false });

  io.use((socket, next) => {
    const token = (socket.handshake.auth as { token?: string } | undefined)?.token;
    if (!findCaller(token)) return next(new Error('invalid_login'));
    return next();
  });

  io.on('connection', (socket) => {
    socket.on('join-room', (chatId: unknown) => {
      if (typeof chatId === 'string' || typeof chatId === 'number') void socket.join(`chat:${chatId}`);
    });
    socket.on('leave-room', (chatId: unknown) => {
      if (typeof chatId === 'string' || typeof chatId === 'number') void socket.leave(`chat:${chatId}`);
    });
  });

  return {
    io,
    emitTicketStatus(chatId: string, payload: { status: string; channelId: string }) {
      io.to(`chat:${chatId}`).emit('change-ticket-status', chatId, payload);
    },
  };
}
