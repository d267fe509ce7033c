import type { AppExit } from './types';

export type { AppExit } from './types';

/** A page cannot close the browser tab it runs in. */
export const appExit: AppExit = {
  exit() {
    return false;
  },
};
