/*
 * Checks speedTest's arithmetic and its failure path without network or waiting. The stubbed fetch
 * moves Jest's fake clock forward, which speedTest then reads as the duration of the download, so
 * fake timers must be on before it is called.
 */
import { speedTest } from './speedTest';

describe('speedTest', () => {
  const realFetch = global.fetch;

  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  function stubDownload(status: number, milliseconds: number) {
    const fetchStub = jest.fn(async () => {
      jest.advanceTimersByTime(milliseconds);
      return { ok: status < 400, status, arrayBuffer: async () => new ArrayBuffer(8) } as unknown as Response;
    });
    global.fetch = fetchStub as unknown as typeof fetch;
    return fetchStub;
  }

  test('derives the speed from one uncached download and dates it DD/MM/YYYY', async () => {
    // Months count from 0, so 2 is March and the day-first text is 05/03/2024. The 500 ms make 0.5
    // s: 25,000,000 / 524,288, about 47.68.
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 9, 7) });
    const fetchStub = stubDownload(200, 500);
    await expect(speedTest('https://img.test/p.png')).resolves.toEqual({
      speedHalf: 25_000_000 / (1_048_576 * 0.5),
      measureAt: '05/03/2024',
    });
    expect(fetchStub).toHaveBeenCalledTimes(1);
    expect(fetchStub).toHaveBeenCalledWith('https://img.test/p.png', expect.objectContaining({ cache: 'no-store' }));
  });

  test('a failed download fails the measurement instead of reporting a speed', async () => {
    jest.useFakeTimers();
    stubDownload(404, 10);
    await expect(speedTest('https://img.test/missing.png')).rejects.toThrow('404');
  });
});
