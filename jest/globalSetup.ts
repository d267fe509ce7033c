import { startBackend } from '../backend/src/server';

/** One stand-in backend for the whole run, on a free port, with its test controls on. */
export default async function globalSetup() {
  const backend = await startBackend({ port: 0, host: '127.0.0.1', distDir: null, testControls: true });
  process.env.QUORVEL_TEST_BACKEND_URL = backend.url;
  process.env.QUORVEL_TEST_API_URL = backend.apiUrl;
  (globalThis as any).__QUORVEL_BACKEND__ = backend;
}
