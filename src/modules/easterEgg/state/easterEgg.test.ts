/*
 * Tests the developer settings' state without a screen: actions go to a real store, its sagas read
 * and write AsyncStorage, and the results are checked in the state, in storage and in the toast.
 * Each test begins with cleared storage and a new store. Most load the settings first, because a
 * save takes the complete set.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Environments } from '@/constants/externalUrls';
import { CodePushKeys, LocalStorageKeys } from '@/constants/storageKeys';
import { waitFor } from '@/modules/session/state/testing';
import { deviceInfo } from '@/services/deviceInfo';
import { createAppStore, type AppStore } from '@/store';
import { getEasterEggData, getEasterEggImageQuality, parseImageQuality, requestEasterEggData, saveEasterEggData } from './index';

let store: AppStore;

beforeEach(async () => {
  await AsyncStorage.clear();
  store = createAppStore();
});

afterEach(() => store.rootTask.cancel());

/**
 * Must be called after the dispatch: the reducer raises isLoading synchronously, so the wait
 * cannot end on the idle state from before.
 */
const idle = (s: AppStore) => waitFor(s, (state) => !state.easterEgg.isLoading);

async function loaded(s: AppStore) {
  s.dispatch(requestEasterEggData());
  await idle(s);
  return getEasterEggData(s.getState());
}

describe('developer settings', () => {
  it('reads the stored base URL and label, and "v0" with no over-the-air release', async () => {
    // The entry at index 5 must stay the one labelled "Staging 03", since the label is expected
    // literally below.
    await AsyncStorage.setItem(LocalStorageKeys.API_BASE_URL, Environments[5].value);
    await AsyncStorage.setItem(LocalStorageKeys.ENV_TYPE, Environments[5].label);
    const data = await loaded(store);
    expect(data).toMatchObject({ baseUrl: Environments[5].value, environment: 'Staging 03', codePushVersion: 'v0', imageQuality: '0.7' });
  });

  it('names the environment "Production" when no label is stored', async () => {
    expect((await loaded(store)).environment).toBe('Production');
  });

  it('stores a chosen environment at once, and a new store reads it back', async () => {
    const staging = Environments.find((environment) => environment.label === 'Staging 03')!;
    const data = await loaded(store);
    store.dispatch(saveEasterEggData({ ...data, baseUrl: staging.value, environment: staging.label }));
    await idle(store);
    expect(await AsyncStorage.getItem(LocalStorageKeys.API_BASE_URL)).toBe(staging.value);
    expect(await AsyncStorage.getItem(LocalStorageKeys.ENV_TYPE)).toBe('Staging 03');
    // The saga puts a translation key in the toast, not the translated text.
    expect(store.getState().toast).toMatchObject({ value: 'easter_egg:data_save_success', variant: 'success' });
  });

  it('keeps the stored update channel across a restart instead of showing "production"', async () => {
    const data = await loaded(store);
    store.dispatch(saveEasterEggData({ ...data, codePushEnvironment: 'staging' }));
    await idle(store);
    // What is stored is the platform's key for the channel, not the channel's name.
    expect(await AsyncStorage.getItem(LocalStorageKeys.CODEPUSH_CURRENT_KEY)).toBe(CodePushKeys[deviceInfo.getOS() === 'ios' ? 'ios' : 'android'].staging);
    // A second store over the same storage stands for the restarted app: it shares nothing in
    // memory with the first.
    const restarted = createAppStore();
    try {
      expect((await loaded(restarted)).codePushEnvironment).toBe('staging');
    } finally {
      // The afterEach cancels only the shared store, so this one has to be stopped here, even when
      // the expectation fails.
      restarted.rootTask.cancel();
    }
  });

  it('hands the pickers the saved image quality as a number', async () => {
    expect(getEasterEggImageQuality(store.getState())).toBe(0.7);
    const data = await loaded(store);
    store.dispatch(saveEasterEggData({ ...data, imageQuality: '0.5' }));
    await idle(store);
    expect(getEasterEggImageQuality(store.getState())).toBe(0.5);
  });

  // The empty and blank texts matter because Number turns both into 0, which would otherwise pass
  // as a valid quality.
  it.each(['1.5', '-0.1', 'abc', '', '  '])('refuses the image quality %p and writes nothing', async (text) => {
    const data = await loaded(store);
    // A new URL travels with the bad quality to prove that the check comes before any write.
    store.dispatch(saveEasterEggData({ ...data, baseUrl: 'https://elsewhere.test/api/v1', imageQuality: text }));
    await idle(store);
    expect(getEasterEggImageQuality(store.getState())).toBe(0.7);
    expect(await AsyncStorage.getItem(LocalStorageKeys.API_BASE_URL)).not.toBe('https://elsewhere.test/api/v1');
    expect(store.getState().toast).toMatchObject({ value: 'easter_egg:image_quality_error', variant: 'error' });
  });

  it('returns every field to its initial value when the read fails', async () => {
    const data = await loaded(store);
    // Moves the quality away from its default; otherwise the reset to 0.7 below would prove
    // nothing.
    store.dispatch(saveEasterEggData({ ...data, imageQuality: '0.2' }));
    await idle(store);
    // Fails only the next call. The throw inside one of the parallel reads is enough to send the
    // whole saga to its catch.
    jest.spyOn(deviceInfo, 'getAppVersion').mockImplementationOnce(() => {
      throw new Error('no device information');
    });
    store.dispatch(requestEasterEggData());
    await idle(store);
    expect(getEasterEggImageQuality(store.getState())).toBe(0.7);
    expect(store.getState().toast).toMatchObject({ value: 'easter_egg:data_request_error', variant: 'error' });
  });
});

describe('parseImageQuality', () => {
  // Both bounds are accepted and surrounding spaces are trimmed. "Infinity" does parse as a
  // number, but it is not finite, so it gives null like "NaN".
  it.each([
    ['0', 0],
    ['1', 1],
    ['0.35', 0.35],
    [' 0.9 ', 0.9],
    ['1.01', null],
    ['NaN', null],
    ['Infinity', null],
  ])('%p gives %p', (text, expected) => {
    expect(parseImageQuality(text)).toBe(expected);
  });
});
