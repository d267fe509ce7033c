/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sourcesDigest } from '../../scripts/buildWeb';

/** A project folder with a source, a config file and a picture, as `npm start` builds it. */
function project() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-start-'));
  fs.mkdirSync(path.join(dir, 'src', 'assets'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'src', 'App.tsx'), 'export const App = 1;\n');
  fs.writeFileSync(path.join(dir, 'src', 'assets', 'logo.png'), Buffer.from([1, 2, 3]));
  fs.writeFileSync(path.join(dir, 'app.json'), '{"expo":{}}\n');
  return dir;
}

describe('the start reuses the last export only while nothing it was made from changed', () => {
  const ENV = { NODE_ENV: 'production', EXPO_PUBLIC_API_BASE_URL: 'http://localhost:8081' } as const;

  test('the same sources and settings give the same digest', () => {
    const dir = project();
    expect(sourcesDigest(ENV, dir)).toBe(sourcesDigest({ ...ENV, UNRELATED: '1' }, dir));
  });

  test.each([
    ['a source edited', (dir: string) => fs.writeFileSync(path.join(dir, 'src', 'App.tsx'), 'export const App = 2;\n'), ENV],
    ['a source added', (dir: string) => fs.writeFileSync(path.join(dir, 'src', 'Other.ts'), ''), ENV],
    ['a source renamed', (dir: string) => fs.renameSync(path.join(dir, 'src', 'App.tsx'), path.join(dir, 'src', 'Main.tsx')), ENV],
    ['a picture replaced', (dir: string) => fs.writeFileSync(path.join(dir, 'src', 'assets', 'logo.png'), Buffer.from([3, 2, 1])), ENV],
    ['the app config edited', (dir: string) => fs.writeFileSync(path.join(dir, 'app.json'), '{"expo":{"name":"x"}}\n'), ENV],
    ['an .env file added', (dir: string) => fs.writeFileSync(path.join(dir, '.env'), 'EXPO_PUBLIC_X=1\n'), ENV],
    ['a public setting changed', () => undefined, { ...ENV, EXPO_PUBLIC_API_BASE_URL: 'http://other:8081' }],
  ])('%s makes a new export', (_case, change, env) => {
    const dir = project();
    const before = sourcesDigest(ENV, dir);
    change(dir);
    expect(sourcesDigest(env, dir)).not.toBe(before);
  });
});
