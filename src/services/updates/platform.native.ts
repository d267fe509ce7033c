import * as Updates from 'expo-updates';
import { AppState, type NativeEventSubscription } from 'react-native';
import type { UpdatePlatform } from './types';

/** The request header by which the update server picks the channel a build follows. */
export const CHANNEL_HEADER = 'expo-channel-name';

/**
 * Over-the-air releases through expo-updates. The deployment key chosen in the developer settings
 * names the update channel; a release found is downloaded at once and started the next time the app
 * goes to the background, so nobody loses what is on screen, whether the release is mandatory or not.
 */
export function createNativeUpdatePlatform(): UpdatePlatform {
  let pendingReload: NativeEventSubscription | null = null;

  const reloadAtNextSuspension = () => {
    if (pendingReload) return;
    pendingReload = AppState.addEventListener('change', (state) => {
      if (state !== 'background') return;
      pendingReload?.remove();
      pendingReload = null;
      // a failed restart leaves the downloaded release for the next cold start
      Updates.reloadAsync().catch(() => undefined);
    });
  };

  return {
    async sync(deploymentKey) {
      // development builds and builds without an update service run what they embed
      if (!Updates.isEnabled) return;
      // set on every check, never cleared: the stored choice decides the channel, not what the build embeds
      Updates.setUpdateRequestHeadersOverride({ [CHANNEL_HEADER]: deploymentKey });
      const check = await Updates.checkForUpdateAsync();
      if (!check.isAvailable) return;
      const fetched = await Updates.fetchUpdateAsync();
      if (fetched.isNew) reloadAtNextSuspension();
    },
    async installedLabel() {
      if (!Updates.isEnabled || Updates.isEmbeddedLaunch) return null;
      return Updates.updateId;
    },
    // no store checker is part of this build: the store's own update prompts stay in charge
    async storeHasUpdate() {
      return false;
    },
    async startStoreUpdate() {},
  };
}

export const updatePlatform = createNativeUpdatePlatform();
