import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..');

export interface StandInProcess {
  child: ChildProcess;
  url: string;
}

/**
 * Starts one stand-in backend process with test controls on a free port and resolves with its
 * origin. Each process holds its own state, so whoever owns it may reset it and arm faults
 * without reaching anybody else. `distDir` '' serves the API only.
 */
export function startStandIn(distDir?: string): Promise<StandInProcess> {
  return new Promise((resolve, reject) => {
    const env: NodeJS.ProcessEnv = { ...process.env, PORT: '0', HOST: '127.0.0.1', QUORVEL_TEST_CONTROLS: '1' };
    if (distDir === undefined) delete env.QUORVEL_DIST_DIR;
    else env.QUORVEL_DIST_DIR = distDir;
    const child = spawn(process.execPath, ['--import', 'tsx', 'backend/src/main.ts'], {
      cwd: root,
      env,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`backend did not start: ${output}`));
    }, 30_000);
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

/** Stops a stand-in process and waits until it has gone. */
export function stopStandIn(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill();
  });
}
