/*
 * Tests the two update services apart from any real platform, by handing them a fake that records
 * its calls. The stored channel choice still goes through the session store, so storage is cleared
 * before each test. The store update tests pass in a fixed clock where the hour decides the
 * result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CodePushKeys, LocalStorageKeys } from '@/constants/storageKeys';
import { deviceInfo } from '@/services/deviceInfo';
import { sessionStore } from '@/services/sessionStore';
import { createCodePushService, createInAppUpdate, isStoreUpdateHour } from './index';
import type { UpdatePlatform } from './types';

/**
 * Overrides are spread last, so they replace the recording versions: with its own sync, for
 * example, a fake leaves synced empty.
 */
function fakePlatform(overrides: Partial<UpdatePlatform> = {}) {
  const synced: string[] = [];
  const storeUpdates: number[] = [];
  const platform: UpdatePlatform = {
    sync: async (key) => {
      synced.push(key);
    },
    installedLabel: async () => null,
    storeHasUpdate: async () => true,
    startStoreUpdate: async () => {
      storeUpdates.push(1);
    },
    ...overrides,
  };
  return { platform, synced, storeUpdates };
}

const platformKeys = () => CodePushKeys[deviceInfo.getOS() === 'ios' ? 'ios' : 'android'];

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('over-the-air updates', () => {
  it('follows the production key when no channel is stored', async () => {
    const fake = fakePlatform();
    await createCodePushService(fake.platform).update();
    expect(fake.synced).toEqual([platformKeys().production]);
  });

  it('follows the stored channel', async () => {
    await sessionStore.setCodepushKey('staging');
    // Makes sure the choice really reached storage under this key, so the staging result below
    // does not rest on a default.
    expect(await AsyncStorage.getItem(LocalStorageKeys.CODEPUSH_CURRENT_KEY)).not.toBeNull();
    const fake = fakePlatform();
    await createCodePushService(fake.platform).update();
    expect(fake.synced).toEqual([platformKeys().staging]);
  });

  it('names "v0" when no release came over the air', async () => {
    expect(await createCodePushService(fakePlatform().platform).getVersion()).toBe('v0');
    // A label from the platform passes through unchanged; only null becomes 'v0'.
    expect(await createCodePushService(fakePlatform({ installedLabel: async () => 'v12' }).platform).getVersion()).toBe('v12');
  });

  it('drops a failed synchronisation at start, and hands it to the developer settings on demand', async () => {
    const failing = fakePlatform({ sync: async () => Promise.reject(new Error('offline')) });
    const service = createCodePushService(failing.platform);
    // init resolves although the sync it started is rejected, because it neither awaits that sync
    // nor lets its error out.
    await expect(service.init()).resolves.toBeUndefined();
    await expect(service.update()).rejects.toThrow('offline');
  });
});

describe('store updates', () => {
  // Months count from zero, so 11 is December, and 25 December 2026 is a Friday. The dates are
  // built in local time, which getDay and getHours also read, so the rows hold in any time zone.
  // 16:59:59 and 18:00:00 sit just outside the two ends of the hour.
  it.each([
    ['Friday 16:59', new Date(2026, 11, 25, 16, 59, 59), false],
    ['Friday 17:00', new Date(2026, 11, 25, 17, 0, 0), true],
    ['Friday 17:30', new Date(2026, 11, 25, 17, 30, 0), true],
    ['Friday 18:00', new Date(2026, 11, 25, 18, 0, 0), false],
    ['Thursday 17:30', new Date(2026, 11, 24, 17, 30, 0), false],
  ])('%s is the update hour: %p', (_case, when, expected) => {
    expect(isStoreUpdateHour(when)).toBe(expected);
  });

  it('starts the store flow inside the hour only when the store has a newer version', async () => {
    const friday = () => new Date(2026, 11, 25, 17, 30, 0);
    const newer = fakePlatform();
    await createInAppUpdate(newer.platform, friday).init();
    expect(newer.storeUpdates).toHaveLength(1);
    // The clock is still inside the hour, so the store's answer alone stops the flow.
    const current = fakePlatform({ storeHasUpdate: async () => false });
    await createInAppUpdate(current.platform, friday).init();
    expect(current.storeUpdates).toHaveLength(0);
  });

  it('swallows a failing store check', async () => {
    const failing = fakePlatform({ storeHasUpdate: async () => Promise.reject(new Error('store down')) });
    // No clock is passed in: the check rejects before the time is read, so the day of the run does
    // not matter.
    await expect(createInAppUpdate(failing.platform).init()).resolves.toBeUndefined();
  });
});
