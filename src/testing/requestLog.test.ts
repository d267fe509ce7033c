/** @jest-environment node */
import { REQUEST_LOG_WINDOW, requestLog } from '../../backend/src/controls';

/**
 * The page number in the address identifies each request, so order and gaps can be read from the
 * log; the password is there to be masked.
 */
const entry = (index: number) => ({ method: 'GET', url: `/students/10/handouts?page=${index}`, headers: { token: 't' }, body: { password: 'secret' } });

describe('the request log of the test controls', () => {
  afterEach(() => requestLog.clear());

  // kept whole, a load test of 100,000 requests held every one with its headers
  test('a long run keeps a bounded window of the latest requests, in order, still masked', () => {
    // Seven past a multiple of the window makes the run end off a round boundary. With a window of
    // 100, the total would be 507 and the window would run from 408 to 507.
    const total = REQUEST_LOG_WINDOW * 5 + 7;
    for (let index = 1; index <= total; index += 1) requestLog.add(entry(index));
    // The log may hold up to half a window more than it promises, so the checks below look at its
    // tail.
    expect(requestLog.entries.length).toBeLessThanOrEqual(REQUEST_LOG_WINDOW * 1.5);
    const window = requestLog.entries.slice(-REQUEST_LOG_WINDOW);
    expect(window).toHaveLength(REQUEST_LOG_WINDOW);
    expect(window.at(-1)?.url).toBe(`/students/10/handouts?page=${total}`);
    expect(window[0]?.url).toBe(`/students/10/handouts?page=${total - REQUEST_LOG_WINDOW + 1}`);
    expect(window.every((logged) => (logged.body as { password: string }).password === '[masked]')).toBe(true);
  });

  test('a short run keeps every request', () => {
    for (let index = 1; index <= 30; index += 1) requestLog.add(entry(index));
    expect(requestLog.entries.map((logged) => logged.url)).toEqual(Array.from({ length: 30 }, (_, at) => `/students/10/handouts?page=${at + 1}`));
  });
});
