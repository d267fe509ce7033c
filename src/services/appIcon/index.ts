import { ChangeIconErrorCode, type AppIconService } from './types';

/**
 * No alternative launcher icons ship with this build (a browser has none at all): the icon stays
 * the base one and a switch is refused as unsupported.
 */
export const appIcon: AppIconService = {
  async getIcon() {
    return 'Default';
  },
  async changeIcon() {
    throw new Error(ChangeIconErrorCode.notSupported);
  },
};

export { createAppIconRecorder } from './recorder';
export { ChangeIconErrorCode } from './types';
export type { AppIconService } from './types';
