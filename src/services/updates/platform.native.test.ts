/*
 * Drives the native update platform with a mocked expo-updates module and a captured list of
 * AppState listeners, so a release and a move to the background can be played out in memory. The
 * release tests set what the server mocks answer, run a sync, then change the app state and count
 * the restarts. Some tests go through the code-push service instead, to cover how it picks the
 * key, passes on failures and names the version. The mocks and the listener list are shared by the
 * whole file, so they are set back before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, type AppStateStatus } from 'react-native';
import { CodePushKeys } from '@/constants/storageKeys';
import { deviceInfo } from '@/services/deviceInfo';
import { sessionStore } from '@/services/sessionStore';
import { createCodePushService } from './index';
import { CHANNEL_HEADER, createNativeUpdatePlatform } from './platform.native';

// With __esModule set, the namespace import in the platform module is this very object and not a
// copy, so a flag changed by a test is seen by the next call.
jest.mock('expo-updates', () => ({
  __esModule: true,
  isEnabled: true,
  isEmbeddedLaunch: true,
  updateId: null,
  channel: 'production',
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
  setUpdateRequestHeadersOverride: jest.fn(),
}));

const Updates = jest.requireMock('expo-updates') as {
  isEnabled: boolean;
  isEmbeddedLaunch: boolean;
  updateId: string | null;
  checkForUpdateAsync: jest.Mock;
  fetchUpdateAsync: jest.Mock;
  reloadAsync: jest.Mock;
  setUpdateRequestHeadersOverride: jest.Mock;
};

let appStateListeners: ((state: AppStateStatus) => void)[] = [];
/**
 * The list is copied first because a listener may unsubscribe itself while it is being called.
 */
const moveTo = (state: AppStateStatus) => [...appStateListeners].forEach((listener) => listener(state));

/**
 * isNew follows available unless given: { available: true, isNew: false } plays a release that the
 * check reports but the download does not count as new.
 */
function releaseOnServer(release: { available: boolean; isNew?: boolean }) {
  Updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: release.available });
  Updates.fetchUpdateAsync.mockResolvedValue({ isNew: release.isNew ?? release.available });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  Object.assign(Updates, { isEnabled: true, isEmbeddedLaunch: true, updateId: null });
  [Updates.checkForUpdateAsync, Updates.fetchUpdateAsync, Updates.reloadAsync, Updates.setUpdateRequestHeadersOverride].forEach((mock) => mock.mockReset());
  // mockReset also removed the return value, and the platform chains .catch on the result of
  // reloadAsync, so it needs a promise here.
  Updates.reloadAsync.mockResolvedValue(undefined);
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    // Removal works by identity, as with the real subscription: once the platform has removed its
    // listener, later moveTo calls no longer reach it.
    return { remove: () => (appStateListeners = appStateListeners.filter((item) => item !== listener)) };
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Any system other than iOS takes the Android keys.
 */
const platformKeys = () => CodePushKeys[deviceInfo.getOS() === 'ios' ? 'ios' : 'android'];

describe('the channel followed', () => {
  it.each([
    ['no stored choice: the production key of the platform', null, () => platformKeys().production],
    ['the staging choice of the developer settings', 'staging' as const, () => platformKeys().staging],
  ])('asks the update server on %s', async (_case, stored, expected) => {
    if (stored) await sessionStore.setCodepushKey(stored);
    // With no release the sync ends after the check, which leaves just the header and the order of
    // the two calls to look at.
    releaseOnServer({ available: false });
    await createCodePushService(createNativeUpdatePlatform()).update();
    expect(Updates.setUpdateRequestHeadersOverride).toHaveBeenCalledWith({ [CHANNEL_HEADER]: expected() });
    // the channel is in place before the server is asked
    expect(Updates.setUpdateRequestHeadersOverride.mock.invocationCallOrder[0]).toBeLessThan(Updates.checkForUpdateAsync.mock.invocationCallOrder[0]);
  });
});

describe('a release found', () => {
  it('is downloaded at once but started only when the app next goes to the background', async () => {
    releaseOnServer({ available: true });
    await createNativeUpdatePlatform().sync('key');
    expect(Updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    expect(Updates.reloadAsync).not.toHaveBeenCalled();
    // Neither of these states is 'background', so the listener ignores them and stays registered.
    moveTo('inactive');
    moveTo('active');
    expect(Updates.reloadAsync).not.toHaveBeenCalled();
    moveTo('background');
    expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
    // The listener removed itself at the first move to the background, so a second move finds
    // nothing to call and the count stays at 1.
    moveTo('background');
    expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('restarts the app once, however many checks found it before the app went to the background', async () => {
    releaseOnServer({ available: true });
    const platform = createNativeUpdatePlatform();
    await platform.sync('key');
    // The second sync finds a restart already pending and registers no further listener; without
    // that guard the move below would restart twice.
    await platform.sync('key');
    moveTo('background');
    expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no release on the server', { available: false }, 0],
    ['a release already downloaded', { available: true, isNew: false }, 1],
  ])('restarts nothing for %s', async (_case, release, downloads) => {
    // In the first row the sync stops at the check, with 0 downloads. In the second it downloads
    // once, gets isNew false and registers no listener.
    releaseOnServer(release);
    await createNativeUpdatePlatform().sync('key');
    expect(Updates.fetchUpdateAsync).toHaveBeenCalledTimes(downloads);
    moveTo('background');
    expect(Updates.reloadAsync).not.toHaveBeenCalled();
  });

  it('keeps the app running when the restart in the background fails', async () => {
    releaseOnServer({ available: true });
    Updates.reloadAsync.mockRejectedValue(new Error('no runtime'));
    await createNativeUpdatePlatform().sync('key');
    // The rejection arrives after moveTo has returned, so this line proves only that nothing is
    // thrown synchronously; the await below gives the platform's catch handler a turn before the
    // test ends.
    expect(() => moveTo('background')).not.toThrow();
    await Promise.resolve();
  });
});

describe('failures and builds without updates', () => {
  it.each([
    ['the check', () => Updates.checkForUpdateAsync.mockRejectedValue(new Error('offline'))],
    ['the download', () => {
      Updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
      Updates.fetchUpdateAsync.mockRejectedValue(new Error('offline'));
    }],
  ])('a failing %s reaches the developer settings and is dropped at start', async (_case, fail) => {
    fail();
    const service = createCodePushService(createNativeUpdatePlatform());
    await expect(service.update()).rejects.toThrow('offline');
    // init starts the same failing update without waiting for it and drops the rejection, while
    // update above hands it to its caller.
    await expect(service.init()).resolves.toBeUndefined();
    // Both failures reject before the restart is scheduled, so no listener waits for this move.
    moveTo('background');
    expect(Updates.reloadAsync).not.toHaveBeenCalled();
  });

  it('asks nothing of a build whose update service is off', async () => {
    // The flag is read on every sync, not when the platform is created, and a false value returns
    // before the channel header is set.
    Updates.isEnabled = false;
    await expect(createNativeUpdatePlatform().sync('key')).resolves.toBeUndefined();
    expect(Updates.setUpdateRequestHeadersOverride).not.toHaveBeenCalled();
    expect(Updates.checkForUpdateAsync).not.toHaveBeenCalled();
  });
});

describe('the version label', () => {
  it.each([
    ['the embedded release', { isEmbeddedLaunch: true, updateId: 'b7f0c2de-0000-4000-8000-000000000001' }, 'v0'],
    ['a build without updates', { isEnabled: false, isEmbeddedLaunch: false, updateId: null }, 'v0'],
    ['a release installed over the air', { isEmbeddedLaunch: false, updateId: 'b7f0c2de-0000-4000-8000-000000000002' }, 'b7f0c2de-0000-4000-8000-000000000002'],
  ])('names %s', async (_case, launch, label) => {
    // The row is laid over the defaults from beforeEach, so the third case keeps isEnabled true
    // and gets its updateId back. The first has an updateId too, but an embedded launch answers
    // null, which the service turns into 'v0'.
    Object.assign(Updates, launch);
    expect(await createCodePushService(createNativeUpdatePlatform()).getVersion()).toBe(label);
  });
});
