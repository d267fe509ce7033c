import type { PushCall, PushNotifications } from './types';

/**
 * The push service as this build runs it: no vendor SDK is available on web, so every call is
 * recorded for tests and otherwise does nothing.
 */
export const pushCalls: PushCall[] = [];

function record(name: keyof PushNotifications, ...args: unknown[]) {
  pushCalls.push({ name, args });
}

export const pushNotifications: PushNotifications = {
  init() {
    record('init');
  },
  async provideUserConsent() {
    record('provideUserConsent');
  },
  async addEventListeners() {
    record('addEventListeners');
  },
  removeEventListeners() {
    record('removeEventListeners');
  },
  addTrigger(name, value) {
    record('addTrigger', name, value);
  },
};

export type { PushNotifications } from './types';
