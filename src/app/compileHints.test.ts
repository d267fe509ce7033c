import fs from 'node:fs';
import path from 'node:path';
import { exportFolder } from '@/testing/exportFolder';
import { EAGER_COMPILE_HINT, markPageScripts } from '../../scripts/compileHints';

/** A small export: a page with its two scripts and an outside one, a file fetched on demand, a source map. */
function exportDir() {
  const { dir, js } = exportFolder(
    'hints-',
    '<html><head></head><body><div id="root"></div>' +
      '<script src="/_expo/static/js/web/runtime-1.js" defer></script>' +
      '<script src="/_expo/static/js/web/index-2.js" defer></script>' +
      '<script src="https://elsewhere.example/x.js" defer></script></body></html>',
  );
  fs.writeFileSync(path.join(js, 'runtime-1.js'), 'var runtime=1;');
  fs.writeFileSync(path.join(js, 'index-2.js'), '__d(function(){});\n__r(0);');
  fs.writeFileSync(path.join(js, 'index-2.js.map'), JSON.stringify({ version: 3, sources: ['index.ts'], mappings: 'AAAA;AACA' }));
  fs.writeFileSync(path.join(js, 'feature-3.js'), '__d(function(){});');
  const read = (name: string) => fs.readFileSync(path.join(js, name), 'utf8');
  return { dir, read };
}

describe('the page scripts compile with the file', () => {
  test('each script of the page gets the hint on a line of its own, its map moves a line down, and files fetched on demand stay as they are', () => {
    const { dir, read } = exportDir();
    markPageScripts(dir);
    expect(read('runtime-1.js')).toBe(`${EAGER_COMPILE_HINT}\nvar runtime=1;`);
    expect(read('index-2.js')).toBe(`${EAGER_COMPILE_HINT}\n__d(function(){});\n__r(0);`);
    expect(JSON.parse(read('index-2.js.map')).mappings).toBe(';AAAA;AACA');
    expect(read('feature-3.js')).toBe('__d(function(){});');
  });

  test('a second run changes nothing: the hint and the map move once', () => {
    const { dir, read } = exportDir();
    markPageScripts(dir);
    const once = ['runtime-1.js', 'index-2.js', 'index-2.js.map'].map(read);
    markPageScripts(dir);
    expect(['runtime-1.js', 'index-2.js', 'index-2.js.map'].map(read)).toEqual(once);
  });
});
