import fs from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyStaticOptions } from '@fastify/static';

/** Export files whose name carries a content hash (`index-<hash>.js`, `logo.<hash>.png`) never change. */
const HASHED_NAME = /[.-][0-9a-f]{32}\./;

export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
/** `index.html` and the few unhashed files are checked again on every load. */
export const REVALIDATED_CACHE = 'no-cache';

export function cacheControlFor(filePath: string): string {
  return HASHED_NAME.test(path.basename(filePath)) ? IMMUTABLE_CACHE : REVALIDATED_CACHE;
}

/**
 * The built web app as a web server serves it: the `.br`/`.gz` twins written by `compressWebApp`
 * when the browser takes them, hashed files cached for good, everything else revalidated.
 */
export function webAppStaticOptions(root: string): FastifyStaticOptions {
  return {
    root,
    wildcard: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (response, filePath) => {
      response.setHeader('cache-control', cacheControlFor(filePath));
      // the answer to a file with compressed twins depends on accept-encoding: a shared cache must key on it
      if (hasCompressedTwins(filePath)) response.setHeader('vary', 'accept-encoding');
    },
  };
}

const COMPRESSIBLE = new Set(['.js', '.css', '.html', '.json', '.svg', '.ttf', '.otf', '.txt', '.ico', '.webmanifest']);
const hasCompressedTwins = (filePath: string) => COMPRESSIBLE.has(path.extname(filePath.replace(/\.(?:br|gz)$/, '')));
const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(full) : Promise.resolve([full]);
    }),
  );
  return nested.flat();
}

/** The files of an export that its finishing steps rewrite after the bundler wrote them: its page and scripts. */
export const isPageOrScript = (file: string) => /\.(?:html|js)$/.test(file);

/**
 * Writes a gzip and a brotli copy beside every text-like file of an export (source maps aside), or
 * of those `only` picks.
 */
export async function compressWebApp(root: string, only: (file: string) => boolean = () => true): Promise<number> {
  const files = (await filesUnder(root)).filter((file) => COMPRESSIBLE.has(path.extname(file)) && only(file));
  await Promise.all(
    files.map(async (file) => {
      const content = await fs.readFile(file);
      const isText = path.extname(file) !== '.ttf' && path.extname(file) !== '.otf' && path.extname(file) !== '.ico';
      await fs.writeFile(`${file}.gz`, await gzip(content, { level: 9 }));
      await fs.writeFile(
        `${file}.br`,
        await brotli(content, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
            [zlib.constants.BROTLI_PARAM_MODE]: isText ? zlib.constants.BROTLI_MODE_TEXT : zlib.constants.BROTLI_MODE_GENERIC,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        }),
      );
    }),
  );
  return files.length;
}
