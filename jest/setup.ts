/* eslint-disable @typescript-eslint/no-require-imports */
// This worker's own stand-in backend (see globalSetup).
{
  const urls: string[] = JSON.parse(process.env.QUORVEL_TEST_BACKEND_URLS ?? '[]');
  const url = urls[(Number(process.env.JEST_WORKER_ID ?? 1) - 1) % Math.max(urls.length, 1)];
  if (url) {
    process.env.QUORVEL_TEST_BACKEND_URL = url;
    process.env.QUORVEL_TEST_API_URL = `${url}/api/v1`;
    // the outside services the app reaches are the stand-in's, as on the web build
    process.env.EXPO_PUBLIC_MAPS_API_ROOT = `${url}/stand-in/maps/api`;
    process.env.EXPO_PUBLIC_CARD_WALLET_PRODUCTION_ROOT = `${url}/stand-in/card-wallet/api/v1`;
    process.env.EXPO_PUBLIC_CARD_WALLET_STAGING_ROOT = `${url}/stand-in/card-wallet/api/v1`;
  }
}

import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
require('react-native-gesture-handler/jestSetup');

// The platform's protected storage, kept in memory for tests.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  };
});

// No push service in tests: nothing is granted and no notice arrives.
jest.mock('expo-notifications', () => {
  const subscription = () => ({ remove: jest.fn() });
  return {
    setNotificationHandler: jest.fn(),
    getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: false })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: false })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: '' })),
    addPushTokenListener: jest.fn(subscription),
    addNotificationReceivedListener: jest.fn(subscription),
    addNotificationResponseReceivedListener: jest.fn(subscription),
  };
});

// No over-the-air service in tests: the app runs what it embeds.
jest.mock('expo-updates', () => ({
  __esModule: true,
  isEnabled: false,
  isEmbeddedLaunch: true,
  updateId: null,
  channel: null,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: false })),
  reloadAsync: jest.fn(async () => undefined),
  setUpdateRequestHeadersOverride: jest.fn(),
}));

jest.mock('expo-crypto', () => {
  const { randomBytes } = require('node:crypto');
  return { getRandomBytes: (size: number) => new Uint8Array(randomBytes(size)) };
});

// Icon fonts count as loaded, so drawing an icon does not update state after a test ends.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The device's photo collection is native only; tests save through the download recorder.
jest.mock('expo-media-library', () => ({
  Asset: { create: jest.fn(async () => ({})) },
  Album: { get: jest.fn(async () => null), create: jest.fn(async () => ({})) },
}));
// The native web view and view capture have no native side under Jest: a bare view, and a file address.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(async () => 'file:///captures/view.png') }));
