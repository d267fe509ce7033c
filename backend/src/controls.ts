import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { setSchoolToday } from './commerceDates';
import { db } from './db';

/** `lose` lets the request do its work and then drops the connection, so its answer never arrives. */
export type FaultMode = 'fail' | 'hang' | 'drop' | 'lose';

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
    if (fault.mode === 'lose') {
      (request as { loseAnswer?: boolean }).loseAnswer = true;
      return false;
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
  entries: [] as { method: string; url: string; headers: Record<string, unknown>; body: unknown }[],
  clear() {
    this.entries = [];
  },
};

export interface ControlHooks {
  onReset: (() => void)[];
  emitTicketStatus?: (chatId: string, payload: { status: string; channelId: string }) => void;
}

export async function testControlRoutes(app: FastifyInstance, hooks: ControlHooks) {
  app.post('/__test/reset', async () => {
    db.reset();
    faults.clear();
    setSchoolToday(null);
    requestLog.clear();
    hooks.onReset.forEach((fn) => fn());
    return { ok: true };
  });

  app.post<{ Body: { mode: FaultMode; count?: number; status?: number } }>('/__test/fault', async (request) => {
    const { mode, count = 1, status = 500 } = request.body ?? ({} as any);
    if (!['fail', 'hang', 'drop', 'lose'].includes(mode)) return { ok: false };
    faults.arm(mode, count, status);
    return { ok: true };
  });

  app.get('/__test/requests', async () => ({ requests: requestLog.entries }));

  // the school's "today" (yyyy-MM-dd, or null for the calendar's)
  app.post<{ Body: { today?: string | null } }>('/__test/today', async (request) => {
    const today = request.body?.today ?? null;
    if (today !== null && !/^\d{4}-\d{2}-\d{2}$/.test(today)) return { ok: false };
    setSchoolToday(today);
    return { ok: true };
  });

  app.post<{ Body: { provider?: string } }>('/__test/gateway-provider', async (request) => {
    db.state.paymentsSettings.gatewayProvider = String(request.body?.provider ?? '');
    return { ok: true };
  });

  app.post<{ Body: { userId?: string; flags?: string[] } }>('/__test/user-flags', async (request) => {
    const user = (db.state.users as any[]).find((u) => u.id === String(request.body?.userId));
    if (!user || !Array.isArray(request.body?.flags)) return { ok: false };
    user.activeFlags = request.body.flags.map(String);
    return { ok: true };
  });

  app.post<{ Body: { profileId?: string; featureModules?: string[] } }>('/__test/feature-modules', async (request) => {
    const profile = (db.state.profiles as any[]).find((p) => p.id === String(request.body?.profileId) && p.type === 'responsibleProfile');
    if (!profile || !Array.isArray(request.body?.featureModules)) return { ok: false };
    profile.attributes.featureModules = request.body.featureModules.map(String);
    return { ok: true };
  });

  app.get<{ Params: { key: string } }>('/__test/state/:key', async (request) => ({ value: db.state[request.params.key] ?? null }));

  app.post<{ Body: { chatId: string; status: string; channelId: string } }>('/__test/ticket-status', async (request) => {
    const { chatId, status, channelId } = request.body;
    hooks.emitTicketStatus?.(String(chatId), { status, channelId: String(channelId) });
    return { ok: true };
  });
}
