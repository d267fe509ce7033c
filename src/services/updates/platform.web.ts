import type { UpdatePlatform } from './types';

/**
 * No over-the-air service or store exists for a web build: a page load always runs the latest
 * export, so the checks find nothing to install.
 */
export const updatePlatform: UpdatePlatform = {
  async sync() {},
  async installedLabel() {
    return null;
  },
  async storeHasUpdate() {
    return false;
  },
  async startStoreUpdate() {},
};
