import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import type { ConnectionLimits } from './limits';

/** Settings of the stand-in backend, all from the environment. */
export const API_PATH = '/api/v1';

export interface BackendSettings {
  port: number;
  host: string;
  /** Built web app served at "/" (with an index.html fallback); absent means API only. */
  distDir: string | null;
  /** Test-only controls (reset, fault injection, pushes). Off unless explicitly turned on. */
  testControls: boolean;
  /**
   * Changes to the connection limits of `LIMITS.CONNECTIONS` (time-outs, the pace of bodies, the
   * connections of one address): tests shorten them; `QUORVEL_CONNECTIONS_PER_ADDRESS` sets the last.
   */
  connectionLimits?: Partial<ConnectionLimits>;
  /**
   * The app's web origins (`QUORVEL_APP_ORIGINS`, comma-separated): sign-in redirects and signed
   * links go to these only. Absent: this server's own, under both loopback names, on the port it listens on.
   */
  appOrigins?: string[];
  /** The app's own link schemes (`QUORVEL_APP_SCHEMES`) a sign-in may return to. */
  appSchemes?: string[];
}

/** The schemes the native app registers. */
export const DEFAULT_APP_SCHEMES = Object.freeze(['quorvel', 'appquorvel']);

const listOf = (value: string | undefined) => value?.split(',').map((item) => item.trim()).filter(Boolean);

/** Where the app lives, as the running server settled it; every route reads it from its server. */
export interface AppAddresses {
  origins: string[];
  /** with their colon, as `URL.protocol` gives them */
  schemes: string[];
}

declare module 'fastify' {
  interface FastifyInstance {
    appAddresses: AppAddresses;
  }
}

/** The loopback origins of a server on `port`, the default home of the web app. */
export function loopbackOrigins(port: number): string[] {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

/**
 * The app origin an answer names (signed links, return addresses): the one the request came to
 * when it is the app's, else the first of the app's. A `Host` header a client wrote never picks an origin alone.
 */
export function appOriginOf(request: FastifyRequest): string {
  const { origins } = request.server.appAddresses;
  const own = `${request.protocol}://${request.host}`;
  return origins.includes(own) ? own : (origins[0] ?? own);
}

/** An address that goes back to the app: one of its schemes or one of its origins. */
export function isAppAddress(request: FastifyRequest, target: URL): boolean {
  const { origins, schemes } = request.server.appAddresses;
  return schemes.includes(target.protocol) || origins.includes(target.origin);
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): BackendSettings {
  return {
    port: Number(env.PORT ?? 8081),
    host: env.HOST ?? '127.0.0.1',
    distDir: env.QUORVEL_DIST_DIR === '' ? null : path.resolve(env.QUORVEL_DIST_DIR ?? path.join(__dirname, '..', '..', 'dist')),
    testControls: env.QUORVEL_TEST_CONTROLS === '1',
    appOrigins: listOf(env.QUORVEL_APP_ORIGINS)?.map((origin) => new URL(origin).origin),
    appSchemes: listOf(env.QUORVEL_APP_SCHEMES),
    connectionLimits: /^\d+$/.test(env.QUORVEL_CONNECTIONS_PER_ADDRESS ?? '') ? { PER_ADDRESS: Number(env.QUORVEL_CONNECTIONS_PER_ADDRESS) } : undefined,
  };
}
