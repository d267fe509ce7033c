import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { LIMITS, type ConnectionLimits } from './limits';

const MULTIPART = /^multipart\/form-data/i;

/** The declared length of a request's body; null when it comes chunked or undeclared. */
export function declaredLength(request: FastifyRequest): number | null {
  const text = request.headers['content-length'];
  return typeof text === 'string' && /^\d{1,15}$/.test(text) ? Number(text) : null;
}

/**
 * An upload is a multipart body larger than a form of fields: one without a declared length may
 * be anything, so it counts as one. A text message sent as a form is no upload.
 */
export function isUpload(request: FastifyRequest): boolean {
  if (!MULTIPART.test(String(request.headers['content-type'] ?? ''))) return false;
  const declared = declaredLength(request);
  return declared === null || declared > LIMITS.BODIES.FORM_ALLOWANCE;
}

const hasBody = (request: FastifyRequest) =>
  request.headers['transfer-encoding'] !== undefined || (declaredLength(request) ?? 0) > 0;

/** Tells a client whose body came too slowly, when it can still be told, and closes its connection. */
function cut(socket: Socket, answered: boolean) {
  if (socket.destroyed) return;
  if (answered || !socket.writable) {
    socket.destroy();
    return;
  }
  socket.write('HTTP/1.1 408 Request Timeout\r\nConnection: close\r\nContent-Length: 0\r\n\r\n', () => socket.destroy());
}

/**
 * Bounds what one client holds with connections: an address has a number of them open at once and
 * further ones are closed as they come; a body arrives within a bounded time of its headers (an
 * upload at a minimum pace once its first seconds have passed), or its connection is closed, which
 * also gives back any upload place it held.
 */
export function limitConnections(app: FastifyInstance, limits: ConnectionLimits) {
  const openByAddress = new Map<string, number>();
  const server: Server = app.server;
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const open = openByAddress.get(address) ?? 0;
    if (open >= limits.PER_ADDRESS) {
      socket.destroy();
      return;
    }
    openByAddress.set(address, open + 1);
    socket.once('close', () => {
      const left = (openByAddress.get(address) ?? 1) - 1;
      if (left > 0) openByAddress.set(address, left);
      else openByAddress.delete(address);
    });
  });

  app.addHook('onRequest', async (request, reply) => {
    const { raw } = request;
    if (raw.complete || !hasBody(request)) return;
    const { socket } = raw;
    const stop = () => clearInterval(timer);
    let timer: ReturnType<typeof setInterval>;
    if (!isUpload(request)) {
      timer = setTimeout(() => {
        if (!raw.complete) cut(socket, reply.raw.headersSent);
      }, limits.BODY_TIMEOUT_MS);
    } else {
      // the first stretch is free; from then on each stretch must bring its share of bytes
      const minBytes = (limits.UPLOAD_MIN_BYTES_PER_SECOND * limits.UPLOAD_GRACE_MS) / 1000;
      let readAt: number | null = null;
      timer = setInterval(() => {
        if (raw.complete) return stop();
        const read = socket.bytesRead;
        if (readAt !== null && read - readAt < minBytes) {
          stop();
          cut(socket, reply.raw.headersSent);
          return;
        }
        readAt = read;
      }, limits.UPLOAD_GRACE_MS);
    }
    reply.raw.once('close', stop);
  });
}

/** The connection limits of a server: the table's, with what its settings change. */
export function connectionLimitsOf(changes: Partial<ConnectionLimits> = {}): ConnectionLimits {
  return { ...LIMITS.CONNECTIONS, ...changes };
}
