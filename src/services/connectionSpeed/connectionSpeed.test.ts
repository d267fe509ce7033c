/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { LocalStorageKeys } from '@/constants/storageKeys';
import { crashReports } from '@/services/crashReporter';
import { keyValueStore } from '@/services/storage';
import { dateFactory } from '@/utils/dates';
import { SPEED_TEST_PATH } from './speedTest';
import { connectionMetric, parseSpeedMeasurement, REMEASURE_AFTER_DAYS } from './index';

const KEY = LocalStorageKeys.SPEED_TEST_COUNT;
/**
 * Nothing looks inside the picture: speedTest only reads the body to its end, so 64 KiB of one
 * repeated byte will do.
 */
const PICTURE = Buffer.alloc(64 * 1024, 7);

/**
 * The app runtime's fetch is a stub under Jest; this one goes over real HTTP on the loopback so
 * the measurement times a real download.
 */
function loopbackFetch(url: string | URL | Request): Promise<Response> {
  // Takes the URL alone, so the cache option and header that speedTest passes never reach the
  // server here; the stubbed test of speedTest checks the cache option.
  return new Promise((resolve, reject) => {
    http
      .get(String(url), (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        // Settles only once the whole body has arrived. The transfer still falls inside the
        // measured time, because speedTest reads the clock again after `arrayBuffer()`.
        response.on('end', () => {
          const body = Buffer.concat(chunks);
          const status = response.statusCode ?? 0;
          // Holds just the three members speedTest reads, hence the cast through `unknown`.
          resolve({ ok: status >= 200 && status < 300, status, arrayBuffer: async () => body } as unknown as Response);
        });
      })
      .on('error', () => reject(new TypeError('Network request failed')));
  });
}

const appFetch = global.fetch;
let server: http.Server;
let origin: string;
let downloads = 0;
/**
 * The server reads this on each request, so a test can turn the picture into a 404 without a
 * restart.
 */
let servesPicture = true;

beforeAll(async () => {
  server = http.createServer((request, response) => {
    if (request.url === SPEED_TEST_PATH && servesPicture) {
      downloads += 1;
      response.writeHead(200, { 'content-type': 'image/jpeg' }).end(PICTURE);
    } else {
      response.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, so the address can be read only after the listen
  // callback has run.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  global.fetch = loopbackFetch as typeof fetch;
});

afterAll(async () => {
  global.fetch = appFetch;
  await new Promise((resolve) => server.close(resolve));
});

/** The speed is measured against the backend's origin; point the stored backend address at `target`. */
async function useBackend(target: string) {
  // The extra path makes the code cut the address back to its origin before it appends
  // SPEED_TEST_PATH; the server answers 404 to any other path.
  await AsyncStorage.setItem(LocalStorageKeys.API_BASE_URL, `${target}/api/v1`);
}

const dayText = (daysAgo: number) => dateFactory.dateTime().subtract(daysAgo, 'days').format('DD/MM/YYYY');

beforeEach(async () => {
  await AsyncStorage.clear();
  // Emptied in place, because the reporter pushes into this same array.
  crashReports.length = 0;
  downloads = 0;
  servesPicture = true;
  // Takes the rejecting `getItem` spy off again, so a broken store does not carry over into the
  // next test.
  jest.restoreAllMocks();
});

describe('measuring on the home mount', () => {
  test('the first mount on a device stores a record of today', async () => {
    await useBackend(origin);
    expect(await connectionMetric.getSpeedConnection()).toBeUndefined();

    await connectionMetric.updateSpeedConnection();

    const record = parseSpeedMeasurement(await connectionMetric.getSpeedConnection());
    expect(record).toEqual({ speedHalf: expect.any(Number), measureAt: dayText(0) });
    expect(record!.speedHalf).toBeGreaterThan(0);
    expect(downloads).toBe(1);
    expect(crashReports).toEqual([]);
  });

  test('mounts close together download the picture once', async () => {
    await useBackend(origin);
    // Both calls must start before either settles: the second then gets the promise held in
    // `running`. Awaited one after the other, the second would find a record of today and prove
    // nothing about sharing.
    await Promise.all([connectionMetric.updateSpeedConnection(), connectionMetric.updateSpeedConnection()]);
    expect(downloads).toBe(1);
  });

  // With a limit of 7 days, a record 6 days old falls due tomorrow and is kept, while one 7 days
  // old falls due today and is replaced. A future day is replaced too, or it would block measuring
  // until the clock caught up.
  test.each([
    ['measured today', false, dayText(0)],
    ['measured the day before a week is over', false, dayText(REMEASURE_AFTER_DAYS - 1)],
    ['a week old', true, dayText(REMEASURE_AFTER_DAYS)],
    ['dated in the future (a clock set back)', true, dateFactory.dateTime().add(3, 'days').format('DD/MM/YYYY')],
    ['with an unreadable day', true, 'ontem'],
  ])('a record %s is measured again: %s', async (_case, remeasured, measureAt) => {
    await useBackend(origin);
    const stored = JSON.stringify({ speedHalf: 1.5, measureAt });
    await AsyncStorage.setItem(KEY, stored);

    await connectionMetric.updateSpeedConnection();

    const now = await AsyncStorage.getItem(KEY);
    if (remeasured) {
      // Only the day is compared, since the speed differs from run to run.
      expect(parseSpeedMeasurement(now)?.measureAt).toBe(dayText(0));
    } else {
      expect(now).toBe(stored);
    }
    expect(downloads).toBe(remeasured ? 1 : 0);
  });
});

describe('a measurement that fails', () => {
  // Targets are functions because this table is built before `beforeAll` has given `origin` its
  // value.
  test.each([
    [
      'the backend serves no picture',
      () => {
        servesPicture = false;
        return origin;
      },
      '404',
    ],
    ['nothing answers (no connection)', () => 'http://127.0.0.1:9', 'TypeError'],
  ])('when %s, a report names the key and nothing is stored', async (_case, target, cause) => {
    await useBackend(target());

    // The promise resolves even on failure: measureAndStore catches the error and reports it, so
    // the caller needs no handler.
    await expect(connectionMetric.updateSpeedConnection()).resolves.toBeUndefined();

    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(crashReports).toHaveLength(1);
    expect(crashReports[0].text).toContain(`Could not save ${KEY} value`);
    // `404` comes from the message speedTest throws, `TypeError` from the name of loopbackFetch's
    // rejection.
    expect(crashReports[0].text).toContain(cause);
  });

  test('a store that cannot be read is reported, measures nothing and gives no record', async () => {
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('disk I/O error'));
    await useBackend(origin);

    await connectionMetric.updateSpeedConnection();
    expect(await connectionMetric.getSpeedConnection()).toBeUndefined();

    expect(downloads).toBe(0);
    // One report comes from the update and one from the read. A failed read is not taken for a
    // missing record, which would be due and start a download.
    expect(crashReports.map((report) => report.text)).toEqual([
      `Could not save ${KEY} value on AsyncStorage: Error: disk I/O error`,
      `Could not save ${KEY} value on AsyncStorage: Error: disk I/O error`,
    ]);
  });
});
