import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

/** The fixed picture the app times to measure the connection: its size is part of its formula. */
export const SPEED_TEST_PATH = '/speed-test.jpg';
export const SPEED_TEST_BYTES = 25_000_000;

/**
 * Downloads of the picture one client address may have going at once. The picture is public and
 * large: more of them at once would hold the server's bandwidth and time from the API.
 */
export const SPEED_TEST_DOWNLOADS_PER_ADDRESS = 2;
/** A download over a phone line takes seconds; a refused one is asked to come back after that. */
const RETRY_AFTER_S = 5;

const FILE = path.join(os.tmpdir(), `quorvel-speed-test-${SPEED_TEST_BYTES}.jpg`);

let written: Promise<string> | null = null;

/** The picture's file on disk, written once (whole, then renamed into place) and shared by every server of the machine. */
function pictureFile(): Promise<string> {
  written ??= (async () => {
    const existing = await fs.promises.stat(FILE).catch(() => null);
    if (existing?.size === SPEED_TEST_BYTES) return FILE;
    const partial = `${FILE}.${process.pid}.${Date.now()}.part`;
    const chunk = Buffer.alloc(1024 * 1024, 0x51);
    const handle = await fs.promises.open(partial, 'w');
    try {
      for (let at = 0; at < SPEED_TEST_BYTES; at += chunk.length) await handle.write(chunk, 0, Math.min(chunk.length, SPEED_TEST_BYTES - at));
    } finally {
      await handle.close();
    }
    await fs.promises.rename(partial, FILE);
    return FILE;
  })().catch((failure) => {
    written = null;
    throw failure;
  });
  return written;
}

/** The speed-test picture, streamed from disk, a few downloads at a time per client address. */
export function speedTestRoute(app: FastifyInstance) {
  const downloading = new Map<string, number>();
  const release = (address: string) => {
    const left = (downloading.get(address) ?? 1) - 1;
    if (left > 0) downloading.set(address, left);
    else downloading.delete(address);
  };

  app.get(SPEED_TEST_PATH, async (request, reply) => {
    const address = request.ip;
    const going = downloading.get(address) ?? 0;
    if (going >= SPEED_TEST_DOWNLOADS_PER_ADDRESS) {
      return reply.code(429).header('retry-after', String(RETRY_AFTER_S)).header('cache-control', 'no-store').send({
        errors: { status: 429, title: 'too_many_downloads', description: 'Muitos downloads ao mesmo tempo. Tente novamente em instantes.' },
      });
    }
    downloading.set(address, going + 1);
    // the slot is held until the answer is done or its connection is gone, however it ends
    reply.raw.once('close', () => release(address));
    const file = await pictureFile();
    return reply
      .header('cache-control', 'no-store')
      .header('content-length', String(SPEED_TEST_BYTES))
      .type('image/jpeg')
      .send(fs.createReadStream(file));
  });
}
