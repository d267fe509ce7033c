/**
 * The scripts index.html loads with the page run nearly all of their functions while the app
 * starts. V8 compiles a function the first time it is called, on the page's main thread, which at
 * the start was about half of the start's work; marked as called on load, a file's functions are
 * compiled with the file itself, while it streams in, off the main thread. Files fetched on demand
 * stay as they are: most of their functions wait for a screen.
 */
import fs from 'node:fs';
import path from 'node:path';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const PAGE_SCRIPT = /<script src="([^"]+\.js)"[^>]*><\/script>/g;

/** The page's own script addresses, in order. */
export function pageScripts(html: string): string[] {
  return [...html.matchAll(PAGE_SCRIPT)].map((match) => match[1]);
}

/** The file with the hint on a line of its own at its top; a file that has it already stays as it is. */
export function withCompileHint(code: string): string {
  return code.startsWith(EAGER_COMPILE_HINT) ? code : `${EAGER_COMPILE_HINT}\n${code}`;
}

/** A source map of the file after the hint's line went in above it: every mapping one line down. */
export function mapWithCompileHint(mapText: string): string {
  const map = JSON.parse(mapText) as { mappings?: string; x_quorvelCompileHint?: boolean };
  if (map.x_quorvelCompileHint || typeof map.mappings !== 'string') return mapText;
  return JSON.stringify({ ...map, mappings: `;${map.mappings}`, x_quorvelCompileHint: true });
}

export function markPageScripts(distDir: string): void {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  for (const address of pageScripts(html)) {
    // only files of this export, never an outside address
    if (!address.startsWith('/') || address.startsWith('//')) continue;
    const file = path.join(distDir, ...address.split('/').filter(Boolean));
    if (!file.startsWith(path.resolve(distDir) + path.sep) || !fs.existsSync(file)) continue;
    const code = fs.readFileSync(file, 'utf8');
    const marked = withCompileHint(code);
    if (marked === code) continue;
    fs.writeFileSync(file, marked);
    const map = `${file}.map`;
    if (fs.existsSync(map)) fs.writeFileSync(map, mapWithCompileHint(fs.readFileSync(map, 'utf8')));
  }
}

if (require.main === module) markPageScripts(path.resolve(process.argv[2] ?? 'dist'));
