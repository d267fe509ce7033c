import { LocalStorageKeys } from '@/constants/storageKeys';
import { crashReporter, monitoringPrivacy } from '@/services/crashReporter';
import { keyValueStore } from '@/services/storage';
import { dateFactory } from '@/utils/dates';
import { speedTest } from './speedTest';
import type { ConnectionMetric, SpeedMeasurement } from './types';

const KEY = LocalStorageKeys.SPEED_TEST_COUNT;
const DAY_FORMAT = 'DD/MM/YYYY';

/**
 * A connection changes with the places a phone goes, so a record is measured again once it is a
 * week old; more often would spend the user's data on a figure that only annotates traces.
 */
export const REMEASURE_AFTER_DAYS = 7;

function reportNotSaved(failure: unknown) {
  crashReporter.captureException(
    `Could not save ${KEY} value on ${keyValueStore.name}: ${monitoringPrivacy.describeFailure(failure)}`,
  );
}

/** The stored record, or null when the text is not one. */
export function parseSpeedMeasurement(text: string | null | undefined): SpeedMeasurement | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<SpeedMeasurement> | null;
    if (!value || typeof value.speedHalf !== 'number' || !Number.isFinite(value.speedHalf)) return null;
    return { speedHalf: value.speedHalf, measureAt: String(value.measureAt ?? '') };
  } catch {
    return null;
  }
}

/** Due when unreadable, dated in the future (a clock set back) or at least a week old. */
function isDue(record: SpeedMeasurement | null): boolean {
  if (!record) return true;
  const measured = dateFactory.createDate(record.measureAt, DAY_FORMAT);
  if (!measured.isValid()) return true;
  const today = dateFactory.createDate(dateFactory.dateTime().format(DAY_FORMAT), DAY_FORMAT);
  return measured.isAfter(today) || !measured.add(REMEASURE_AFTER_DAYS, 'days').isAfter(today);
}

async function measureAndStore(): Promise<void> {
  let stored: string | null;
  try {
    stored = await keyValueStore.getItem(KEY);
  } catch (failure) {
    reportNotSaved(failure);
    return;
  }
  if (!isDue(parseSpeedMeasurement(stored))) return;
  try {
    const measurement = await speedTest();
    await keyValueStore.setItem(KEY, JSON.stringify(measurement));
  } catch (failure) {
    reportNotSaved(failure);
  }
}

// The home mounts again while a download may still run; one download at a time is enough.
let running: Promise<void> | null = null;

export const connectionMetric: ConnectionMetric = {
  async getSpeedConnection() {
    try {
      return (await keyValueStore.getItem(KEY)) ?? undefined;
    } catch (failure) {
      reportNotSaved(failure);
      return undefined;
    }
  },
  updateSpeedConnection() {
    running ??= measureAndStore().finally(() => {
      running = null;
    });
    return running;
  },
};

export type { ConnectionMetric, SpeedMeasurement } from './types';
