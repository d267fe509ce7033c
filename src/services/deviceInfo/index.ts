/*
 * Answers questions about the device and the app from Expo modules, React Native and sibling
 * modules with browser variants. A missing model, memory size or application id becomes a fixed
 * fallback, so callers get no null there. Only the device id is kept between calls.
 */
import { applicationId, nativeApplicationVersion } from 'expo-application';
import { setStringAsync } from 'expo-clipboard';
import { Dimensions, Platform } from 'react-native';
import { appWidth } from './appWidth';
import { readDeviceId } from './deviceId';
import { hardware } from './hardware';
import type { DeviceInfo, DeviceOS } from './types';

const SLIM_SCREEN_MAX_WIDTH = 380;
let cachedId: string | null = null;

export const deviceInfo: DeviceInfo = {
  getId() {
    // Whatever the first read gives stays for the run, the fallback "9" included.
    cachedId ??= readDeviceId();
    return cachedId;
  },
  getOS() {
    return Platform.OS as DeviceOS;
  },
  getOSVersion() {
    return String(hardware.osVersion() ?? Platform.Version ?? '');
  },
  getModel() {
    return hardware.model() ?? 'unknown';
  },
  getAppVersion() {
    return nativeApplicationVersion ?? '1.0.0';
  },
  getKeyboardBehavior() {
    return Platform.OS === 'ios' ? 'padding' : undefined;
  },
  async copyToClipboard(text: string) {
    await setStringAsync(text);
  },
  getWindow() {
    const { width, height } = Dimensions.get('window');
    // the box the app draws in, which a wide browser window narrows to a column
    return { width: appWidth(width), height };
  },
  getBundleApp() {
    return applicationId ?? 'com.quorvel.app';
  },
  getDeviceRam() {
    return hardware.totalMemory() ?? 0;
  },
  async getDeviceStorage() {
    return 0;
  },
  isSlimScreen() {
    // Compares the window itself, not the narrowed column from getWindow: 380 is slim, 381 is not.
    return Dimensions.get('window').width <= SLIM_SCREEN_MAX_WIDTH;
  },
  getAndroidApiLevel() {
    // Gives 0 off Android, so a minimum-level check fails there.
    return Platform.OS === 'android' ? Number(hardware.androidApiLevel() ?? Platform.Version ?? 0) : 0;
  },
};

export type { DeviceInfo, DeviceOS } from './types';
