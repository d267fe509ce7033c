/**
 * The web export's entry file (about 1.4 MB) is one script: the browser compiles it and sets up its
 * modules in one task of the page's main thread, about 140 ms on a desktop core and several times
 * that on a phone, during which a tap waits. Cut at module boundaries into a few files that
 * index.html loads in order, each file compiles in a task of its own and the thread is free
 * between them. The modules and their order stay as they were: only the file boundaries move, and
 * the last file still starts the app.
 *
 * Each cut is placed where the files compress best (a file compressed on its own loses the text
 * before it), within a quarter of the even size either way, so the files cost nearly what the one
 * did to fetch.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import zlib from 'node:zlib';
import { decodeMappings, encodeMappings } from './sourceMapCodec';

/** How many files the entry becomes. */
export const ENTRY_FILES = 8;
/** How far a file may stray from the even size, either way, for a cut that compresses better. */
const SIZE_SLACK = 0.25;
const CUT_ROUNDS = 2;

const ENTRY_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"([^>]*)><\/script>/;
/** The bundler's definition of one module opens its line. */
const MODULE_START = '__d(';
const TRAILER = /^\/\/# (sourceMappingURL|debugId)=/;

export interface EntrySplit {
  /** the files' code, in load order; joined by line breaks they are the original code */
  files: string[];
  /** the line each file starts at */
  starts: number[];
}

const compressedSize = (text: string) => zlib.gzipSync(text, { level: 6 }).length;

/** The line after the last of file `at`: where the next file starts, or the end of the code. */
const endOf = (starts: readonly number[], at: number, lineCount: number) => (at + 1 < starts.length ? starts[at + 1] : lineCount);

/**
 * Where to cut `lines` into `count` files: at lines that open a module, near even sizes, each cut
 * moved to where the two files beside it compress smallest. `sizeOf` measures a file's text.
 */
export function chooseStarts(lines: readonly string[], count: number, sizeOf: (text: string) => number = compressedSize): number[] {
  const offsets = [0];
  for (const line of lines) offsets.push(offsets[offsets.length - 1] + line.length + 1);
  const total = offsets[lines.length];
  const even = total / count;
  // a module's line right after a line that ends a statement: not a line inside a text that spans
  // lines (each file is compiled as well before it is written)
  const candidates = lines.map((line, index) => index).filter((index) => index > 0 && lines[index].startsWith(MODULE_START) && lines[index - 1].endsWith(';'));
  const starts = [0];
  for (const index of candidates) {
    if (starts.length === count) break;
    if (offsets[index] - offsets[starts[starts.length - 1]] >= even) starts.push(index);
  }
  if (starts.length < count) return starts;
  const cache = new Map<string, number>();
  const size = (from: number, to: number) => {
    const key = `${from}:${to}`;
    if (!cache.has(key)) cache.set(key, sizeOf(lines.slice(from, to).join('\n')));
    return cache.get(key)!;
  };
  const fits = (from: number, to: number) => Math.abs(offsets[to] - offsets[from] - even) <= SIZE_SLACK * even;
  for (let round = 0; round < CUT_ROUNDS; round += 1) {
    for (let at = 1; at < starts.length; at += 1) {
      const before = starts[at - 1];
      const after = endOf(starts, at, lines.length);
      let best = starts[at];
      let bestSize = size(before, best) + size(best, after);
      for (const cut of candidates) {
        if (cut <= before || cut >= after || !fits(before, cut) || !fits(cut, after)) continue;
        const candidateSize = size(before, cut) + size(cut, after);
        if (candidateSize < bestSize) [best, bestSize] = [cut, candidateSize];
      }
      starts[at] = best;
    }
  }
  return starts;
}

/** The entry's code cut into `count` files; each is checked to be a whole script. */
export function splitEntryCode(code: string, count: number, sizeOf?: (text: string) => number): EntrySplit {
  const lines = code.split('\n');
  const starts = chooseStarts(lines, count, sizeOf);
  const files = starts.map((start, at) => lines.slice(start, endOf(starts, at, lines.length)).join('\n'));
  files.forEach((file, at) => {
    try {
      new vm.Script(file, { filename: `entry file ${at + 1}` });
    } catch (error) {
      throw new Error(`cutting the entry file left file ${at + 1} incomplete: ${(error as Error).message}`);
    }
  });
  return { files, starts };
}

/** The source maps of the split's files, from the one file's: each holds the mappings of its lines, counted from its first. */
export function mapsOfFiles(mapText: string, starts: readonly number[], lineCount: number): string[] {
  const { debugId: _debugId, ...map } = JSON.parse(mapText) as { mappings: string; debugId?: string };
  const lines = decodeMappings(map.mappings);
  return starts.map((from, at) => JSON.stringify({ ...map, mappings: encodeMappings(lines.slice(from, endOf(starts, at, lineCount))) }));
}

const hashed = (code: string) => `index-${createHash('md5').update(code).digest('hex')}.js`;

/**
 * Cuts the entry file index.html loads into `count` files (their source maps too, when the export
 * has them) and has the page load them in its place. Returns the new files' addresses.
 */
export function splitEntry(distDir: string, count = ENTRY_FILES): string[] {
  const page = path.join(distDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const match = ENTRY_SCRIPT.exec(html);
  if (!match) throw new Error(`${page} loads no entry file`);
  const [tag, address, attributes] = match;
  const file = path.join(distDir, ...address.split('/').filter(Boolean));
  const lines = fs.readFileSync(file, 'utf8').split('\n');
  // the map's address and id name the one file; each new file names its own map
  while (lines.length > 0 && (TRAILER.test(lines[lines.length - 1]) || lines[lines.length - 1] === '')) lines.pop();
  const mapFile = `${file}.map`;
  const mapText = fs.existsSync(mapFile) ? fs.readFileSync(mapFile, 'utf8') : null;
  const split = splitEntryCode(lines.join('\n'), count);
  const folder = path.dirname(file);
  const maps = mapText ? mapsOfFiles(mapText, split.starts, lines.length) : null;
  const addresses = split.files.map((code, at) => {
    const name = hashed(code);
    const fileAddress = `${path.posix.dirname(address)}/${name}`;
    fs.writeFileSync(path.join(folder, name), maps ? `${code}\n//# sourceMappingURL=${fileAddress}.map\n` : `${code}\n`);
    if (maps) fs.writeFileSync(path.join(folder, `${name}.map`), maps[at]);
    return fileAddress;
  });
  fs.rmSync(file);
  if (mapText) fs.rmSync(mapFile);
  fs.writeFileSync(page, html.replace(tag, addresses.map((each) => `<script src="${each}"${attributes}></script>`).join('')));
  return addresses;
}

if (require.main === module) splitEntry(path.resolve(process.argv[2] ?? 'dist'));
