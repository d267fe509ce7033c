import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { setSchoolToday } from './commerceDates';
import { db } from './db';
import { idempotency } from './idempotency';
import { postSchoolMessage } from './routes/messages';
import { uploadedFiles } from './servedFiles';
import { openSessionFor, sessions } from './sessions';
import { throttles } from './throttle';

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

type LoggedRequest = { method: string; url: string; base?: string; headers: Record<string, unknown>; body: unknown };

const CARD_NUMBER_FIELD = /^(?:card_?number|number_?card|pan)$/i;
const SECRET_FIELD = /(?:password|passwd|senha|cvv|cvc|security_?code|card_?code|expiration|expiry)/i;
const MASK = '[masked]';

/** A copy of a received body with card numbers cut to their last four digits and secrets (card expiry too) masked. */
export function maskedBody(value: unknown, key = ''): unknown {
  if (key && SECRET_FIELD.test(key)) return MASK;
  if (key && CARD_NUMBER_FIELD.test(key)) {
    const digits = String(value ?? '').replace(/\D/g, '');
    return digits.length > 4 ? `${'*'.repeat(digits.length - 4)}${digits.slice(-4)}` : MASK;
  }
  if (Array.isArray(value)) return value.map((item) => maskedBody(item));
  if (value && typeof value === 'object' && !Buffer.isBuffer(value)) {
    return Object.fromEntries(Object.entries(value).map(([name, item]) => [name, maskedBody(item, name)]));
  }
  return value;
}

/** How many of the latest requests the log keeps: a long run (a load test) must not hold every request it ever saw. */
export const REQUEST_LOG_WINDOW = 2000;

/** What the backend received lately, so that tests can assert on it; no card data or password is kept. */
export const requestLog = {
  entries: [] as LoggedRequest[],
  add(entry: LoggedRequest) {
    this.entries.push({ ...entry, body: maskedBody(entry.body) });
    // dropped in a batch, so that the window costs no copy per request
    if (this.entries.length > REQUEST_LOG_WINDOW * 1.5) this.entries = this.entries.slice(-REQUEST_LOG_WINDOW);
  },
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
    sessions.endAll();
    throttles.clear();
    faults.clear();
    setSchoolToday(null);
    requestLog.clear();
    idempotency.clear();
    hooks.onReset.forEach((fn) => fn());
    return { ok: true };
  });

  app.post<{ Body: { mode: FaultMode; count?: number; status?: number } }>('/__test/fault', async (request) => {
    const { mode, count = 1, status = 500 } = request.body ?? ({} as any);
    if (!['fail', 'hang', 'drop', 'lose'].includes(mode)) return { ok: false };
    faults.arm(mode, count, status);
    return { ok: true };
  });

  // signs a demo account in as its password would, answering every token the session has
  app.post<{ Body: { login?: string } }>('/__test/sessions', async (request, reply) => {
    const session = openSessionFor(String(request.body?.login ?? ''));
    if (!session) return reply.code(404).send({ ok: false });
    const profiles = (db.state.profiles as any[]).filter((p) => p.userId === session.userId);
    const waiting = (db.state.waitLinkProfiles as any[]).filter((p) => p.userId === session.userId);
    return {
      fallbackToken: session.fallbackToken,
      profileTokens: Object.fromEntries([...profiles, ...waiting].map((p) => [p.id, sessions.profileToken(session, p.id)])),
    };
  });

  app.get('/__test/requests', async () => ({ requests: requestLog.entries.slice(-REQUEST_LOG_WINDOW) }));

  // what the run keeps of uploads, and smaller shares to reach the limits with small files
  app.get('/__test/uploads', async () => ({ files: uploadedFiles.byId.size, bytes: uploadedFiles.bytesOf() }));
  app.post<{ Body: { perAccount?: number; server?: number } }>('/__test/upload-limits', async (request) => {
    const { perAccount, server } = request.body ?? {};
    if (!Number.isSafeInteger(perAccount) || !Number.isSafeInteger(server)) return { ok: false };
    uploadedFiles.limits = { perAccount: perAccount!, server: server! };
    return { ok: true };
  });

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

  // more bills like one of the fixture's, each with its own title and due day, for lists of many pages
  app.post<{ Body: { copyOf?: string; bills?: { title?: string; dueDate?: string }[] } }>('/__test/bills', async (request) => {
    const source = (db.state.paymentsOrders as any[]).find((o) => o.id === String(request.body?.copyOf ?? ''));
    const bills = request.body?.bills;
    if (!source?.attributes.recurrentBill || !Array.isArray(bills)) return { ok: false };
    const ids = bills.map(({ title, dueDate }) => {
      const copy = structuredClone(source);
      copy.id = db.newId();
      copy.payments = [];
      const bill = copy.attributes.recurrentBill.data;
      bill.id = db.newId();
      Object.assign(bill.attributes, { title: String(title ?? bill.attributes.title), dueDate: String(dueDate), creditCardExpiresAt: String(dueDate) });
      (db.state.paymentsOrders as any[]).push(copy);
      return copy.id;
    });
    return { ok: true, ids };
  });

  // more handouts for one student, copies of the newest one sent a minute apart before it, to load its pages at scale;
  // `pending` leaves them unconfirmed, for the pendencies at scale
  app.post<{ Body: { studentId?: string; count?: number; pending?: boolean } }>('/__test/handouts', async (request) => {
    const studentId = String(request.body?.studentId ?? '');
    const count = Number(request.body?.count);
    const logs = db.state.handoutLogs as any[];
    const handouts = db.state.handouts as any[];
    const sourceLog = logs.find((log) => log.studentId === studentId);
    const source = sourceLog && handouts.find((handout) => handout.id === sourceLog.handoutId);
    if (!source || !Number.isSafeInteger(count) || count < 1 || count > 20_000) return { ok: false };
    const startsAt = Date.parse(source.sendAt);
    for (let index = 1; index <= count; index += 1) {
      const copy = structuredClone(source);
      copy.id = db.newId();
      copy.title = `${source.title} ${index}`;
      copy.sendAt = copy.date = copy.updatedAt = new Date(startsAt - index * 60_000).toISOString();
      handouts.push(copy);
      logs.push({ ...sourceLog, id: db.newId(), handoutId: copy.id, ...(request.body?.pending === true ? { confirm: false, seen: false } : {}) });
    }
    return { ok: true };
  });

  // more photos in one album, each its own picture, for an album's full list at scale
  app.post<{ Body: { albumId?: string; count?: number } }>('/__test/photos', async (request) => {
    const albumId = String(request.body?.albumId ?? '');
    const count = Number(request.body?.count);
    const photos = db.state.schoolLifePhotos as any[];
    const source = photos.find((photo) => photo.albumId === albumId);
    if (!source || !Number.isSafeInteger(count) || count < 1 || count > 20_000) return { ok: false };
    for (let index = 1; index <= count; index += 1) {
      const id = db.newId();
      const attributes = Object.fromEntries(
        Object.entries(source.attributes).map(([field, value]) => [field, typeof value === 'string' ? value.replace(/-(\d+)-(\d+x\d+)\.png$/, `-${id}-$2.png`) : value]),
      );
      photos.push({ ...source, id, attributes });
    }
    return { ok: true };
  });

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

  app.post<{ Body: { chatId?: string; message?: string } }>('/__test/chat-message', async (request) => {
    const posted = postSchoolMessage(String(request.body?.chatId ?? ''), String(request.body?.message ?? ''));
    return posted ? { ok: true, id: posted.id } : { ok: false };
  });
}
