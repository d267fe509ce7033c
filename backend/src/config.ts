import path from 'node:path';

/** Settings of the stand-in backend, all from the environment. */
export const API_PATH = '/api/v1';

export interface BackendSettings {
  port: number;
  host: string;
  /** Built web app served at "/" (with an index.html fallback); absent means API only. */
  distDir: string | null;
  /** Test-only controls (reset, fault injection, pushes). Off unless explicitly turned on. */
  testControls: boolean;
  /** How long a whole request may take to arrive; ten minutes unless a test sets less. */
  requestTimeoutMs?: number;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): BackendSettings {
  return {
    port: Number(env.PORT ?? 8081),
    host: env.HOST ?? '127.0.0.1',
    distDir: env.QUORVEL_DIST_DIR === '' ? null : path.resolve(env.QUORVEL_DIST_DIR ?? path.join(__dirname, '..', '..', 'dist')),
    testControls: env.QUORVEL_TEST_CONTROLS === '1',
  };
}
