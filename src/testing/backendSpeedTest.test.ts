/** @jest-environment node */
import http from 'node:http';
import { startBackend, type RunningBackend } from '../../backend/src/server';
import { SPEED_TEST_BYTES, SPEED_TEST_DOWNLOADS_PER_ADDRESS, SPEED_TEST_PATH } from '../../backend/src/speedTest';

/** A server of its own, so that the downloads held open here weigh on no other test's. */
let server: RunningBackend;

beforeAll(async () => {
  server = await startBackend({ port: 0, host: '127.0.0.1', distDir: null, testControls: false });
});

afterAll(async () => {
  await server.close();
});

/** A download whose body is read only when asked: until then the server's stream waits on it. */
function download(): Promise<{ status: number; retryAfter?: string; readAll: () => Promise<number> }> {
  return new Promise((resolve, reject) => {
    http
      .get(`${server.url}${SPEED_TEST_PATH}`, (response) => {
        response.pause();
        const readAll = () =>
          new Promise<number>((done, fail) => {
            let bytes = 0;
            response.on('data', (chunk: Buffer) => (bytes += chunk.length));
            response.on('end', () => done(bytes));
            response.on('error', fail);
            response.resume();
          });
        resolve({ status: response.statusCode ?? 0, retryAfter: response.headers['retry-after'], readAll });
      })
      .on('error', reject);
  });
}

describe('the speed-test picture', () => {
  test('goes to a few downloads at a time per address, whole, and the next is served once one has ended', async () => {
    const first = await Promise.all(Array.from({ length: SPEED_TEST_DOWNLOADS_PER_ADDRESS }, download));
    expect(first.map((answer) => answer.status)).toEqual([200, 200]);

    const more = await Promise.all(Array.from({ length: 10 }, download));
    expect(more.map((answer) => answer.status)).toEqual(Array(10).fill(429));
    expect(Number(more[0].retryAfter)).toBeGreaterThan(0);
    await Promise.all(more.map((answer) => answer.readAll()));

    // the API answers while the downloads are held
    const started = Date.now();
    const api = await new Promise<number>((resolve, reject) => {
      http.get(`${server.apiUrl}/terms_of_use`, (response) => resolve(response.resume().statusCode ?? 0)).on('error', reject);
    });
    expect(api).toBe(401);
    expect(Date.now() - started).toBeLessThan(2000);

    expect(await Promise.all(first.map((answer) => answer.readAll()))).toEqual([SPEED_TEST_BYTES, SPEED_TEST_BYTES]);
    // the server frees a slot when it sees its answer end, which may come a moment after the last byte is read here
    let next = await download();
    for (let tries = 0; next.status === 429 && tries < 20; tries += 1) {
      await next.readAll();
      await new Promise((resolve) => setTimeout(resolve, 50));
      next = await download();
    }
    expect(next.status).toBe(200);
    expect(await next.readAll()).toBe(SPEED_TEST_BYTES);
  });
});
