/**
 * The web export's shared file (`__common-*.js`, the modules two or more on-demand files share)
 * is loaded by index.html with the page, although the start needs none of it. This moves it out of
 * the page's scripts into a meta tag that the app reads (src/app/sharedChunk.web.ts), so it
 * arrives with the first on-demand file instead.
 */
import fs from 'node:fs';
import path from 'node:path';
import { SHARED_CHUNK_META } from '../src/app/sharedChunkName';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[^"/]*\.js)"[^>]*><\/script>/;

/** The page without the shared file's script tag, naming the file in a meta tag; the same page when it has none. */
export function deferSharedChunkInPage(html: string): string {
  const match = SHARED_SCRIPT.exec(html);
  if (!match) return html;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${match[1]}" />`;
  return html.replace(match[0], '').replace('</head>', `  ${meta}\n  </head>`);
}

export function deferSharedChunk(distDir: string): void {
  const page = path.join(distDir, 'index.html');
  fs.writeFileSync(page, deferSharedChunkInPage(fs.readFileSync(page, 'utf8')));
}

if (require.main === module) deferSharedChunk(process.argv[2] ?? 'dist');
