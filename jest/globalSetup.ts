import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..');

/** Starts one stand-in backend process on a free port and resolves with its origin. */
function startBackendProcess(): Promise<{ child: ChildProcess; url: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'backend/src/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', QUORVEL_TEST_CONTROLS: '1', QUORVEL_DIST_DIR: '' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    const timer = setTimeout(() => reject(new Error(`backend did not start: ${output}`)), 30_000);
    child.stdout!.on('data', (chunk) => {
      output += String(chunk);
      const match = /on (http:\/\/[\d.]+:\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ child, url: match[1] });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`backend exited with ${code}: ${output}`));
    });
  });
}

/**
 * One stand-in backend per Jest worker, each its own process with its own state, so that a test
 * file's resets and armed faults never reach another file running at the same time.
 */
export default async function globalSetup(globalConfig: { maxWorkers: number }) {
  const count = Math.max(1, globalConfig.maxWorkers);
  const backends = await Promise.all(Array.from({ length: count }, startBackendProcess));
  process.env.QUORVEL_TEST_BACKEND_URLS = JSON.stringify(backends.map((backend) => backend.url));
  (globalThis as { __QUORVEL_BACKENDS__?: ChildProcess[] }).__QUORVEL_BACKENDS__ = backends.map((backend) => backend.child);
}
