import type { ChildProcess } from 'node:child_process';

export default async function globalTeardown() {
  const children = (globalThis as { __QUORVEL_BACKENDS__?: ChildProcess[] }).__QUORVEL_BACKENDS__ ?? [];
  await Promise.all(
    children.map(
      (child) =>
        new Promise<void>((resolve) => {
          if (child.exitCode !== null) return resolve();
          child.once('exit', () => resolve());
          child.kill();
        }),
    ),
  );
}
