import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { db } from './db';

export type FaultMode = 'fail' | 'hang' | 'drop';

interface Fault {
  mode: FaultMode;
  remaining: number;
  status: number;
}

/** Faults armed by tests, consumed one per API request. */
export const faults = {
  current: null as Fault | null,
  arm(mode: FaultMode, count: number, status = 500) {
    this.current = count > 0 ? { mode, remaining: count, status } : null;
  },
  clear() {
    this.current = null;
  },
  /** Applies the armed fault to this request; true when the request must not go on. */
  apply(request: FastifyRequest, reply: FastifyReply): boolean {
    const fault = this.current;
    if (!fault) return false;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.current = null;
    if (fault.mode === 'fail') {
      void reply.code(fault.status).send({ errors: { status: fault.status, title: 'server_error', description: 'Falha simulada.' } });
      return true;
    }
    if (fault.mode === 'drop') {
      request.raw.socket.destroy();
      return true;
    }
    // hang: answer nothing; the socket is closed later so that the run does not leak it
    const timer = setTimeout(() => request.raw.socket.destroy(), 120_000);
    request.raw.socket.once('close', () => clearTimeout(timer));
    return true;
  },
};

/** Everything the backend received, so that tests can assert on it. */
export const requestLog = {
  entries: [] as { method: string; url: string; base?: string; headers: Record<string, unknown>; body: unknown }[],
  clear() {
    this.entries = [];
  },
};

export interface ControlHooks {
  onReset: (() => void)[];
  emitTicketStatus?: (chatId: string, payload: { status: string; channelId: string }) => void;
  emitPush?: (userId: string, notification: unknown) => void;
}

export async function testControlRoutes(app: FastifyInstance, hooks: ControlHooks) {
  app.post('/__test/reset', async () => {
    db.reset();
    faults.clear();
    requestLog.clear();
    hooks.onReset.forEach((fn) => fn());
    return { ok: true };
  });

  app.post<{ Body: { mode: FaultMode; count?: number; status?: number } }>('/__test/fault', async (request) => {
    const { mode, count = 1, status = 500 } = request.body ?? ({} as any);
    if (!['fail', 'hang', 'drop'].includes(mode)) return { ok: false };
    faults.arm(mode, count, status);
    return { ok: true };
  });

  app.get('/__test/requests', async () => ({ requests: requestLog.entries }));

  app.get<{ Params: { key: string } }>('/__test/state/:key', async (request) => ({ value: db.state[request.params.key] ?? null }));

  app.post<{ Body: { userId: string; title?: string; body?: string; additionalData?: Record<string, string> } }>(
    '/__test/push',
    async (request) => {
      const { userId, title = '', body = '', additionalData } = request.body ?? ({} as any);
      if (!userId) return { ok: false };
      hooks.emitPush?.(String(userId), { title, body, additionalData: additionalData ?? null });
      return { ok: true };
    },
  );

  app.post<{ Body: { chatId: string; status: string; channelId: string } }>('/__test/ticket-status', async (request) => {
    const { chatId, status, channelId } = request.body;
    hooks.emitTicketStatus?.(String(chatId), { status, channelId: String(channelId) });
    return { ok: true };
  });
}
