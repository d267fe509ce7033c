import { Settings } from '@/constants/config';
import { sessionStore } from '@/services/sessionStore';
import { dateFactory } from '@/utils/dates';
import type { SpeedMeasurement } from './types';

/** The file the backend's origin serves for measuring downloads. */
export const SPEED_TEST_PATH = '/speed-test.jpg';

/** Without a configured picture, the download is measured from the backend's own origin. */
async function defaultSpeedTestUrl(): Promise<string> {
  if (Settings.SPEED_TEST_URL) return Settings.SPEED_TEST_URL;
  const baseUrl = await sessionStore.getBaseUrl();
  const origin = /^https?:\/\/[^/]+/i.exec(baseUrl);
  return origin ? `${origin[0]}${SPEED_TEST_PATH}` : baseUrl;
}

/** Times one uncached download of a known picture. */
export async function speedTest(url?: string): Promise<SpeedMeasurement> {
  const target = url ?? (await defaultSpeedTestUrl());
  const startedAt = Date.now();
  const response = await fetch(target, { cache: 'no-store', headers: { 'Cache-Control': 'no-cache' } });
  if (!response.ok) throw new Error(`speed test download failed with status ${response.status}`);
  await response.arrayBuffer();
  // A download faster than the clock's resolution still counts as one millisecond.
  const seconds = Math.max(Date.now() - startedAt, 1) / 1000;
  return {
    speedHalf: 25_000_000 / (1_048_576 * seconds),
    measureAt: dateFactory.dateTime().format('DD/MM/YYYY'),
  };
}
