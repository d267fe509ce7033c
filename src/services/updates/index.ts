import { sessionStore } from '@/services/sessionStore';
import { updatePlatform } from './platform';
import type { CodePushService, InAppUpdate, UpdatePlatform } from './types';

/** What the update services did during this run, for tests. */
export const updateCalls: string[] = [];

/** The store update flow starts only in this hour of the week (device time): Friday, 17:00 to 17:59. */
const STORE_UPDATE_WEEKDAY = 5;
const STORE_UPDATE_HOUR = 17;

export function isStoreUpdateHour(now: Date): boolean {
  return now.getDay() === STORE_UPDATE_WEEKDAY && now.getHours() === STORE_UPDATE_HOUR;
}

export function createCodePushService(platform: UpdatePlatform): CodePushService {
  const service: CodePushService = {
    async init() {
      updateCalls.push('codePush.init');
      service.update().catch(() => undefined);
    },
    async update() {
      const key = await sessionStore.getCodePushKey();
      updateCalls.push(`codePush.sync:${key}`);
      await platform.sync(key);
    },
    async getVersion() {
      return (await platform.installedLabel()) ?? 'v0';
    },
  };
  return service;
}

export function createInAppUpdate(platform: UpdatePlatform, now: () => Date = () => new Date()): InAppUpdate {
  return {
    async init() {
      updateCalls.push('inAppUpdate.init');
      try {
        if (!(await platform.storeHasUpdate())) return;
        if (!isStoreUpdateHour(now())) return;
        await platform.startStoreUpdate();
      } catch {
        // the user never hears of a failed store check
      }
    },
  };
}

export const codePushService = createCodePushService(updatePlatform);
export const inAppUpdate = createInAppUpdate(updatePlatform);

export type { CodePushService, InAppUpdate, UpdatePlatform } from './types';
