import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { findCaller } from './auth';
import { compressAnswers } from './compressAnswers';
import { connectionLimitsOf, limitConnections } from './connectionLimits';
import { API_PATH, DEFAULT_APP_SCHEMES, loopbackOrigins, type AppAddresses, type BackendSettings } from './config';
import { faults, requestLog, testControlRoutes, type ControlHooks } from './controls';
import { idempotency } from './idempotency';
import { LIMITS } from './limits';
import { ApiFailure } from './jsonapi';
import { attachRealtime } from './realtime';
import { apiRoutes } from './routes';
import { CARD_WALLET_PATH, cardWalletRoutes } from './routes/cardWallet';
import { MAPS_PATH, mapsRoutes } from './routes/maps';
import { contentSecurityPolicy } from './security';
import { serveFiles, uploadedFiles } from './servedFiles';
import { signingRoutes } from './routes/signing';
import { speedTestRoute } from './speedTest';
import { uploadAdmission } from './uploadAdmission';
import { identityProviderRoutes, identityTestRoutes } from './routes/identity';
import { partnerPageRoutes } from './routes/partners';
import { homePageRoutes } from './routes/home';
import { supportChatRoutes } from './routes/supportChat';
import { videoEmbedRoutes } from './routes/videoEmbed';
import { REVALIDATED_CACHE, webAppStaticOptions } from './webStatic';

declare module 'fastify' {
  interface FastifyContextConfig {
    public?: boolean;
  }
}

/** Path names of the environments other than production: "sandbox", "staging", "staging01" to "staging18". */
const ENVIRONMENT_PATTERN = /^(sandbox|staging(0[1-9]|1[0-8])?)$/;

/** The API base path a request came in on: the production one or an environment's. */
function apiBaseOf(url: string): string {
  if (url.startsWith(`${API_PATH}/`) || url === API_PATH) return API_PATH;
  const environment = url.split('/')[1] ?? '';
  return `/${environment}${API_PATH}`;
}

export interface RunningBackend {
  url: string;
  apiUrl: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

const { MAX_JSON_DEPTH } = LIMITS.BODIES;
export const { REQUEST_TIMEOUT_MS, IDLE_TIMEOUT_MS, KEEP_ALIVE_TIMEOUT_MS } = LIMITS.CONNECTIONS;

const tooDeep = () => Object.assign(new Error('JSON nested too deep'), { statusCode: 400 });

/** How deep a JSON text nests its arrays and objects, counted in one pass without recursion. */
export function nestingDepthOf(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let at = 0; at < text.length; at += 1) {
    const char = text.charCodeAt(at);
    if (inString) {
      if (char === 0x5c) at += 1; // a backslash keeps the next character
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) {
      inString = true;
    } else if (char === 0x5b || char === 0x7b) {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (char === 0x5d || char === 0x7d) {
      depth -= 1;
    }
  }
  return deepest;
}

/** A multipart body's bytes are the upload's; the log keeps only their size. */
function loggedBody(body: unknown): unknown {
  const raw = (body as { raw?: unknown } | null)?.raw;
  return Buffer.isBuffer(raw) ? { ...(body as object), raw: `[${raw.length} bytes]` } : (body ?? null);
}

/** The card wallet's body names the expiry `year` and `month`, which the log keeps no more than a number. */
function cardExpiryMasked(body: unknown): unknown {
  if (!body || typeof body !== 'object' || !('pan' in body)) return body ?? null;
  return { ...body, year: '[masked]', month: '[masked]' };
}

export async function startBackend(settings: BackendSettings): Promise<RunningBackend> {
  const limits = connectionLimitsOf(settings.connectionLimits);
  const { REQUEST_TIMEOUT_MS: requestTimeout, IDLE_TIMEOUT_MS: idleTimeout } = limits;
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    requestTimeout,
    connectionTimeout: idleTimeout,
    keepAliveTimeout: Math.min(limits.KEEP_ALIVE_TIMEOUT_MS, idleTimeout),
    // the server looks for requests past their time this often
    http: { connectionsCheckingInterval: Math.min(30_000, Math.max(100, Math.floor(requestTimeout / 4))) },
  });
  // slow headers are still cut at a minute, or sooner when the whole request has less
  app.server.headersTimeout = Math.min(limits.HEADERS_TIMEOUT_MS, requestTimeout);
  limitConnections(app, limits);
  const hooks: ControlHooks = { onReset: [() => uploadedFiles.clear()] };
  // the origins are this server's own until it knows its port, unless the settings name them
  const appAddresses: AppAddresses = {
    origins: settings.appOrigins ?? [],
    schemes: (settings.appSchemes ?? DEFAULT_APP_SCHEMES).map((scheme) => `${scheme.replace(/:$/, '')}:`),
  };
  app.decorate('appAddresses', appAddresses);

  app.decorateRequest('caller', null);
  // a body nested past any real form is refused before the reader, a handler or the log walks it
  const readJson = app.getDefaultJsonParser('error', 'ignore');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (nestingDepthOf(String(body ?? '')) > MAX_JSON_DEPTH) return done(tooDeep(), undefined);
    return readJson(request, String(body ?? ''), done);
  });
  // bodiless posts from clients carry assorted content types; read whatever comes as JSON when it is
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body ?? '').trim();
    if (!text) return done(null, {});
    if (nestingDepthOf(text) > MAX_JSON_DEPTH) return done(tooDeep(), undefined);
    try {
      return done(null, JSON.parse(text));
    } catch {
      return done(null, { raw: text });
    }
  });

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof ApiFailure) {
      return reply.code(error.status).send({ errors: { status: error.status, title: error.title, description: error.description } });
    }
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    return reply.code(status).send({ errors: { status, title: status === 500 ? 'server_error' : 'bad_request', description: '' } });
  });

  contentSecurityPolicy(app);
  // before the signing of file paths, so that a keyed answer is kept unsigned and signed anew for whoever repeats it
  idempotency.registerBeforeSigning(app);
  serveFiles(app);

  const apiPlugin = async (api: FastifyInstance) => {

    api.addHook('onRequest', async (request, reply) => {
      const environment = (request.params as { environment?: string } | undefined)?.environment;
      if (environment !== undefined && !ENVIRONMENT_PATTERN.test(environment)) {
        return reply.code(404).send({ errors: { status: 404, title: 'not_found', description: '' } });
      }
      if (faults.apply(request, reply)) return reply;
      request.caller = findCaller(request.headers.token as string | undefined);
      const isPublic = request.routeOptions.config?.public === true;
      if (!isPublic && !request.caller) {
        return reply.code(401).send({ errors: { status: 401, title: 'invalid_login', description: 'Sessão inválida.' } });
      }
      return undefined;
    });

    // multipart bodies are opaque uploads, measured against the caller's room before they are read
    uploadAdmission.register(api);

    api.addHook('onSend', async (request, _reply, payload) => {
      if ((request as { loseAnswer?: boolean }).loseAnswer) request.raw.socket.destroy();
      return payload;
    });

    api.addHook('preHandler', async (request) => {
      if (settings.testControls) {
        requestLog.add({
          method: request.method,
          url: request.url.slice(apiBaseOf(request.url).length),
          base: apiBaseOf(request.url),
          headers: { ...request.headers },
          body: loggedBody(request.body),
        });
      }
    });

    idempotency.register(api);
    // after the once-only answers, so that what is kept for a repeat is the plain answer, compressed for each asker
    compressAnswers(api);

    await api.register(apiRoutes);
  };
  await app.register(apiPlugin, { prefix: API_PATH });
  // the other environments of the developer settings, served here on the same origin
  await app.register(apiPlugin, { prefix: `/:environment${API_PATH}` });

  // the outside services the app reaches, answered here so that the demo never leaves its origin
  for (const [prefix, routes] of [
    [MAPS_PATH, mapsRoutes],
    [CARD_WALLET_PATH, cardWalletRoutes],
  ] as const) {
    await app.register(
      async (service) => {
        service.addHook('preHandler', async (request) => {
          if (settings.testControls) {
            requestLog.add({ method: request.method, url: request.url, headers: { ...request.headers }, body: cardExpiryMasked(request.body) });
          }
        });
        await service.register(routes);
      },
      { prefix },
    );
  }

  // a fixed download for the app's connection speed measurement
  speedTestRoute(app);

  // the vendors' identity providers, stood in for on this origin
  await app.register(async (provider) => identityProviderRoutes(provider));
  await app.register(async (partners) => partnerPageRoutes(partners));
  await app.register(async (pages) => homePageRoutes(pages));
  // the video host's embed page, stood in for on this origin
  await app.register(async (videos) => videoEmbedRoutes(videos));
  await app.register(async (signing) => signingRoutes(signing));
  // the support chat page of the live chat, stood in for on this origin
  await app.register(async (chat) => supportChatRoutes(chat));

  if (settings.testControls) {
    await app.register(async (controls) => testControlRoutes(controls, hooks));
    await app.register(async (controls) => identityTestRoutes(controls));
  }

  if (settings.distDir && fs.existsSync(path.join(settings.distDir, 'index.html'))) {
    const distDir = settings.distDir;
    await app.register(fastifyStatic, webAppStaticOptions(distDir));
    app.setNotFoundHandler((request, reply) => {
      // deep-link paths of the web app load the app itself
      if (request.method === 'GET' && !request.url.startsWith(API_PATH) && !request.url.startsWith('/socket.io')) {
        return reply.type('text/html').header('cache-control', REVALIDATED_CACHE).sendFile('index.html');
      }
      return reply.code(404).send({ errors: { status: 404, title: 'not_found', description: '' } });
    });
  } else {
    app.setNotFoundHandler((_request, reply) => reply.code(404).send({ errors: { status: 404, title: 'not_found', description: '' } }));
  }

  await app.ready();
  const realtime = attachRealtime(app.server);
  hooks.emitTicketStatus = realtime.emitTicketStatus;
  hooks.emitPush = realtime.emitPush;
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  if (!settings.appOrigins) appAddresses.origins = loopbackOrigins(port);
  const url = `http://${settings.host === '0.0.0.0' ? '127.0.0.1' : settings.host}:${port}`;
  return {
    url,
    apiUrl: `${url}${API_PATH}`,
    app,
    async close() {
      realtime.io.close();
      await app.close();
    },
  };
}
