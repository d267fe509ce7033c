/**
 * Reads a web export: which JS files the page loads first (the script tags of index.html), which
 * files come later, and, from their source maps, how many bytes each source module puts in a file.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { WEB_EXPORT_ENV } from './buildWeb';
import { markPageScripts } from './compileHints';
import { decodeSegment } from './sourceMapCodec';
import { deferSharedChunk } from './sharedChunk';
import { splitEntry } from './splitEntry';

export const projectRoot = path.join(__dirname, '..');

export interface BundleFile {
  /** path inside the export, as the page asks for it (`/_expo/static/js/web/index-....js`) */
  name: string;
  raw: number;
  gzip: number;
  /** whether index.html loads it before anything runs */
  initial: boolean;
}

const JS_DIR = path.join('_expo', 'static', 'js', 'web');

/** Exports the web app with source maps into `outDir` (a directory of its own, never `dist`). */
export function exportWithSourceMaps(outDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir], {
    cwd: projectRoot,
    env: { ...process.env, ...WEB_EXPORT_ENV },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`expo export failed (${result.status})`);
  deferSharedChunk(outDir);
  splitEntry(outDir);
  markPageScripts(outDir);
}

/** Script files index.html names, in its order. */
export function initialScripts(distDir: string): string[] {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => match[1]);
}

export function bundleFiles(distDir: string): BundleFile[] {
  const initial = new Set(initialScripts(distDir));
  return fs
    .readdirSync(path.join(distDir, JS_DIR))
    .filter((file) => file.endsWith('.js'))
    .map((file) => {
      const content = fs.readFileSync(path.join(distDir, JS_DIR, file));
      const name = `/${JS_DIR.split(path.sep).join('/')}/${file}`;
      return { name, raw: content.length, gzip: zlib.gzipSync(content, { level: 9 }).length, initial: initial.has(name) };
    })
    .sort((a, b) => Number(b.initial) - Number(a.initial) || b.raw - a.raw);
}

/**
 * Bytes of generated code per source file of one bundle, read from its source map: each mapped
 * span runs to the next segment of its line (or the line's end). Sources are project-relative.
 */
export function moduleSizes(distDir: string, name: string): Map<string, number> {
  const file = path.join(distDir, ...name.split('/').filter(Boolean));
  const code = fs.readFileSync(file, 'utf8').split('\n');
  const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as { sources: string[]; mappings: string };
  // metro names sources from the project root with a leading slash (`/src/app/App.tsx`)
  const sources = map.sources.map((source) => source.replace(/^\//, ''));
  const sizes = new Map<string, number>();
  let sourceIndex = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const lineLength = Buffer.byteLength(code[lineIndex] ?? '');
    let column = 0;
    const spans: [number, number][] = [];
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values = decodeSegment(segment);
      column += values[0];
      if (values.length > 1) sourceIndex += values[1];
      spans.push([column, values.length > 1 ? sourceIndex : -1]);
    }
    spans.forEach(([start, source], index) => {
      if (source < 0) return;
      // columns count UTF-16 units; the bundles are ASCII apart from string literals, close enough here
      const end = index + 1 < spans.length ? spans[index + 1][0] : lineLength;
      sizes.set(sources[source], (sizes.get(sources[source]) ?? 0) + Math.max(0, end - start));
    });
  });
  return sizes;
}

/** `node_modules/@scope/name/...` → `@scope/name`; a project file → its first two folders. */
export function packageOf(source: string): string {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) return parts[at + 1]?.startsWith('@') ? `${parts[at + 1]}/${parts[at + 2]}` : parts[at + 1];
  return parts.slice(0, Math.min(3, parts.length - 1)).join('/') || source;
}
