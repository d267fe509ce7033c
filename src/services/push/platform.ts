import type { PushPlatform } from './types';

/** No push vendor SDK runs in this build: nothing is delivered and nothing is asked. */
export const pushPlatform: PushPlatform = {
  initialize() {},
  setConsentRequired() {},
  setConsentGiven() {},
  async canRequestPermission() {
    return false;
  },
  async hasPermission() {
    return false;
  },
  async optIn() {},
  async attach() {},
  detach() {},
  addTrigger() {},
};
