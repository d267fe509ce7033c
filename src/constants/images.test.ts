import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { images } from './images';

const directory = join(__dirname, '../assets/images');
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('image registry', () => {
  test('every picture file is registered exactly once and every name resolves to a picture', () => {
    const source = readFileSync(join(__dirname, 'images.ts'), 'utf8');
    const registered = [...source.matchAll(/assets\/images\/([^']+)'/g)].map((match) => match[1]);
    const files = readdirSync(directory).filter((name) => name.endsWith('.png'));
    expect(Object.keys(images)).toHaveLength(51);
    expect(new Set(registered).size).toBe(registered.length);
    expect([...registered].sort()).toEqual([...files].sort());
    for (const [name, picture] of Object.entries(images)) {
      expect([name, picture]).toEqual([name, expect.anything()]);
    }
  });

  test('every picture file is a real PNG', () => {
    for (const name of readdirSync(directory)) {
      expect([name, readFileSync(join(directory, name)).subarray(0, 8).equals(PNG_SIGNATURE)]).toEqual([name, true]);
    }
  });
});
