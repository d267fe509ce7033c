/**
 * `npm test`: the checks that do not depend on each other run at once (type check, lint, the Jest
 * suites, the first-load check of a web export, the end-to-end build with its own settings and
 * bundler cache), each one's output printed whole when it ends; then the end-to-end tests on that
 * build. Fails when any of them fails.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..');

interface Outcome {
  name: string;
  code: number;
  output: string;
  seconds: number;
}

function run(name: string, script: string, inherit = false, args: string[] = [], env: Record<string, string> = {}): Promise<Outcome> {
  const startedAt = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '-s', script, ...(args.length > 0 ? ['--', ...args] : [])], {
      cwd: root,
      stdio: inherit ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += String(chunk)));
    child.stderr?.on('data', (chunk) => (output += String(chunk)));
    child.on('close', (code) => {
      const outcome = { name, code: code ?? 1, output, seconds: Math.round((Date.now() - startedAt) / 1000) };
      if (!inherit) {
        console.log(`\n===== ${name}: ${outcome.code === 0 ? 'passed' : 'FAILED'} in ${outcome.seconds} s =====`);
        process.stdout.write(outcome.output);
      }
      resolve(outcome);
    });
  });
}

async function main() {
  const checks = await Promise.all([
    run('type check', 'typecheck'),
    run('lint', 'lint'),
    run('unit and component tests', 'test:unit'),
    run('first-load check', 'check:first-load'),
    // the end-to-end build inlines settings of its own, into a bundler cache of its own
    run('end-to-end build', 'test:e2e', false, ['--build-only']),
  ]);
  const failed = checks.filter((outcome) => outcome.code !== 0);
  if (failed.length > 0) {
    console.error(`\nFailed: ${failed.map((outcome) => outcome.name).join(', ')}`);
    process.exit(1);
  }
  console.log('\n===== end-to-end tests =====');
  const endToEnd = await run('end-to-end tests', 'test:e2e', true, [], { E2E_SKIP_BUILD: '1' });
  if (endToEnd.code !== 0) {
    console.error('\nFailed: end-to-end tests');
    process.exit(endToEnd.code);
  }
  console.log(`\nAll checks passed (${checks.map((outcome) => `${outcome.name} ${outcome.seconds} s`).join(', ')}, end-to-end ${endToEnd.seconds} s).`);
}

void main();
