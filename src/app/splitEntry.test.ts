import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import { exportFolder } from '@/testing/exportFolder';
import { decodeMappings, encodeMappings } from '../../scripts/sourceMapCodec';
import { chooseStarts, splitEntry, splitEntryCode } from '../../scripts/splitEntry';

/**
 * An entry file as the bundler writes it: a module per line (one spans two lines, with a line inside
 * its text that looks like a module's start), then the lines that start the app. Each module logs its
 * id when it is set up.
 */
function entryCode(modules: number) {
  const lines: string[] = [];
  for (let id = 0; id < modules; id += 1) {
    if (id === 3) {
      lines.push(`__d(function(g,r){globalThis.log.push(${id});var text=\`first line`);
      lines.push(`__d(not a module)\`;r(${id + 1});},${id},[]);`);
    } else {
      lines.push(`__d(function(g,r){globalThis.log.push(${id});${id + 1 < modules ? `r(${id + 1});` : ''}var pad="${'x'.repeat(40 + (id % 7) * 13)}";},${id},[]);`);
    }
  }
  lines.push('__r(0);');
  return lines.join('\n');
}

/** Sets up and runs the files in order in one context, as the page's scripts run, with a bundler-like runtime. */
function run(files: string[]) {
  const context = vm.createContext({ log: [] as number[] });
  vm.runInContext(
    'var factories={},done={};globalThis.__d=function(f,id){factories[id]=f};globalThis.__r=function(id){if(!done[id]){done[id]=1;factories[id](globalThis,globalThis.__r)}};',
    context,
  );
  for (const file of files) vm.runInContext(file, context);
  return context.log as number[];
}

describe('cutting the entry file', () => {
  test.each([2, 5, 8])('into %i files that run as the one did and join back into it', (count) => {
    const code = entryCode(60);
    const { files, starts } = splitEntryCode(code, count);
    expect(files).toHaveLength(count);
    expect(files.join('\n')).toBe(code);
    expect(files.every((file) => file.startsWith('__d(function'))).toBe(true);
    expect(files[count - 1].endsWith('__r(0);')).toBe(true);
    expect(starts[0]).toBe(0);
    expect(run(files)).toEqual(run([code]));
    expect(run(files)).toHaveLength(60);
  });

  test('never cuts inside a module that spans lines', () => {
    const lines = entryCode(12).split('\n');
    // the one place a cut would break the code: the text line that opens like a module
    for (let count = 2; count <= 10; count += 1) expect(chooseStarts(lines, count)).not.toContain(4);
  });

  test('moves a cut to where the files come out smaller, within a quarter of the even size', () => {
    const lines = Array.from({ length: 40 }, (_, id) => `__d(function(){var v="${String(id % 10).repeat(50)}";},${id + 10},[]);`);
    // a size that rewards a cut after line 23 only: the cut moves there from the even split at 20
    const sizeOf = (text: string) => text.length - (text.startsWith(lines[23]) ? 1000 : 0);
    expect(chooseStarts(lines, 2, () => 1)).toEqual([0, 20]);
    expect(chooseStarts(lines, 2, sizeOf)).toEqual([0, 23]);
    // line 35 would leave a file far past the even size: it is never taken
    const farSize = (text: string) => text.length - (text.startsWith(lines[35]) ? 1000 : 0);
    expect(chooseStarts(lines, 2, farSize)).toEqual([0, 20]);
  });

  test('a file too small to cut stays whole', () => {
    expect(splitEntryCode('__d(function(){},0,[]);\n__r(0);', 4).files).toEqual(['__d(function(){},0,[]);\n__r(0);']);
  });
});

describe('source maps of the files', () => {
  test('a slice of the lines keeps every segment where it pointed', () => {
    const lines = [[[0, 0, 0, 0]], [[4, 0, 3, 2], [9, 1, 0, 0, 0]], [], [[1, 1, 7, 5], [3, 0, 1, 1]], [[0, 1, 9, 0, 1]]];
    const mappings = encodeMappings(lines);
    expect(decodeMappings(mappings)).toEqual(lines);
    for (const [from, to] of [[1, 3], [2, 5], [3, 4]]) expect(decodeMappings(encodeMappings(lines.slice(from, to)))).toEqual(lines.slice(from, to));
  });
});

describe('an export with its entry cut', () => {
  function exportDir(code: string, map?: object) {
    const { dir, js } = exportFolder(
      'split-',
      '<html><body><script src="/_expo/static/js/web/runtime-1.js" defer></script>' +
        '<script src="/_expo/static/js/web/index-0123abcd.js" defer></script></body></html>',
    );
    const trailer = map ? '\n//# sourceMappingURL=/_expo/static/js/web/index-0123abcd.js.map\n//# debugId=abc' : '';
    fs.writeFileSync(path.join(js, 'index-0123abcd.js'), code + trailer);
    if (map) fs.writeFileSync(path.join(js, 'index-0123abcd.js.map'), JSON.stringify(map));
    return { dir, js };
  }

  test('the page loads the files in order in place of the one, each naming its own map', () => {
    const code = entryCode(40);
    const lineCount = code.split('\n').length;
    const mapLines = Array.from({ length: lineCount }, (_, line) => [[0, 0, line, 0]]);
    const { dir, js } = exportDir(code, { version: 3, sources: ['a.ts'], names: [], mappings: encodeMappings(mapLines), debugId: 'abc' });
    const addresses = splitEntry(dir, 4);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html).toBe(
      '<html><body><script src="/_expo/static/js/web/runtime-1.js" defer></script>' +
        addresses.map((address) => `<script src="${address}" defer></script>`).join('') +
        '</body></html>',
    );
    expect(fs.existsSync(path.join(js, 'index-0123abcd.js'))).toBe(false);
    expect(fs.existsSync(path.join(js, 'index-0123abcd.js.map'))).toBe(false);
    const files = addresses.map((address) => fs.readFileSync(path.join(dir, address), 'utf8'));
    expect(run(files)).toEqual(run([code]));
    let line = 0;
    files.forEach((file, at) => {
      expect(path.basename(addresses[at])).toMatch(/^index-[0-9a-f]{32}\.js$/);
      const ownLines = file.split('\n');
      expect(ownLines[ownLines.length - 2]).toBe(`//# sourceMappingURL=${addresses[at]}.map`);
      const map = JSON.parse(fs.readFileSync(path.join(dir, `${addresses[at]}.map`), 'utf8'));
      expect(map.debugId).toBeUndefined();
      // each line of the file still points at the original line it came from
      const decoded = decodeMappings(map.mappings);
      const codeLines = ownLines.length - 2;
      expect(decoded.slice(0, codeLines)).toEqual(mapLines.slice(line, line + codeLines));
      line += codeLines;
    });
    expect(line).toBe(lineCount);
  });

  test('an export without maps gets files without a map address', () => {
    const { dir } = exportDir(entryCode(30));
    const addresses = splitEntry(dir, 3);
    expect(addresses).toHaveLength(3);
    for (const address of addresses) expect(fs.readFileSync(path.join(dir, address), 'utf8')).not.toContain('sourceMappingURL');
  });
});
