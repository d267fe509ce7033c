/*
 * Exercises the session store against AsyncStorage, comparing what its getters return with the raw
 * text lying under each key. Some of the store's writes are started without being awaited, so
 * tests flush before they look at storage or count another start. Storage and the shared crash
 * report list are emptied before each test, because the store works on fixed keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ExternalUrls } from '@/constants/externalUrls';
import { modulesAccessCountInitialState } from '@/constants/modules';
import { LocalStorageKeys } from '@/constants/storageKeys';
import { crashReports } from '@/services/crashReporter';
import { SEALED_PREFIX } from '@/services/storage';
import { sessionStore } from './index';

/**
 * A zero timeout fires after the promise callbacks already queued, which gives a write the store
 * did not await its chance to land.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  // The array is shared with the crash reporter, so it is emptied in place rather than replaced.
  crashReports.length = 0;
  jest.restoreAllMocks();
});

describe('a fresh installation', () => {
  it('reads the defaults and stores the production base URL', async () => {
    expect(await sessionStore.getBaseUrl()).toBe(ExternalUrls.API_BASE_URL);
    // getBaseUrl returns the default without waiting for the write that stores it.
    await flush();
    expect(await AsyncStorage.getItem(LocalStorageKeys.API_BASE_URL)).toBe(ExternalUrls.API_BASE_URL);
    expect(await sessionStore.getToken()).toBeNull();
    expect(await sessionStore.getFirstAccess()).toBe(false);
    expect(await sessionStore.getModulesAccessCount()).toEqual(modulesAccessCountInitialState);
    expect(Object.values(await sessionStore.getModulesAccessCount())).toEqual(Array(17).fill(0));
  });

  it('reads a first-access text that is not JSON as false', async () => {
    // This text makes JSON.parse throw; readJson turns that into null, and Boolean(null) is false.
    await AsyncStorage.setItem(LocalStorageKeys.HAS_FIRST_ACCESS, 'yes!');
    expect(await sessionStore.getFirstAccess()).toBe(false);
  });
});

describe('values that carry session tokens', () => {
  it('keeps the token and the snapshot sealed at rest and reads them back', async () => {
    // The token also sits nested inside the profile, so the raw check below proves that the whole
    // snapshot is sealed, not just its top-level token.
    const snapshot = { token: 'tok-1', currentProfile: { attributes: { token: 'tok-1' } }, schools: [{ id: '1' }] };
    await sessionStore.setToken('tok-1');
    await sessionStore.setLastSessionState(snapshot);

    for (const key of [LocalStorageKeys.TOKEN, LocalStorageKeys.LAST_SESSION_STATE]) {
      const raw = await AsyncStorage.getItem(key);
      expect(raw?.startsWith(SEALED_PREFIX)).toBe(true);
      expect(raw).not.toContain('tok-1');
    }
    expect(await sessionStore.getToken()).toBe('tok-1');
    expect(await sessionStore.getLastSessionState()).toEqual(snapshot);
  });

  it('reads a token stored in the clear by an older version and seals it', async () => {
    await AsyncStorage.setItem(LocalStorageKeys.TOKEN, 'legacy-token');
    expect(await sessionStore.getToken()).toBe('legacy-token');
    // The read answers before its sealing write is done. Sealing and storing are separate
    // asynchronous steps, so two turns are allowed before the raw value is checked.
    await flush();
    await flush();
    const raw = await AsyncStorage.getItem(LocalStorageKeys.TOKEN);
    expect(raw?.startsWith(SEALED_PREFIX)).toBe(true);
    expect(await sessionStore.getToken()).toBe('legacy-token');
  });

  it('reads a sealed value that cannot be opened as absent', async () => {
    // The prefix marks the value as sealed, so the store tries to open it instead of taking it for
    // clear text and sealing it again.
    await AsyncStorage.setItem(LocalStorageKeys.TOKEN, `${SEALED_PREFIX}00ff00ff`);
    expect(await sessionStore.getToken()).toBeNull();
  });

  it('leaves other values in the clear', async () => {
    await sessionStore.setUserInfoId('500');
    expect(await AsyncStorage.getItem(LocalStorageKeys.USER_INFO_ID)).toBe('500');
  });
});

describe('failed writes', () => {
  it('reports a failed write with the key and the store name and carries on', async () => {
    // Only the next setItem fails. The setter still resolves, because write catches the error and
    // reports it.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota'));
    await sessionStore.setUserInfoId('500');
    expect(crashReports.map((report) => report.text)).toEqual([
      `Could not save ${LocalStorageKeys.USER_INFO_ID} value on AsyncStorage`,
    ]);
  });
});

describe('payment prompt counter', () => {
  const key = LocalStorageKeys.DELAYED_PAYMENT_MODAL;
  const bill = { id: 'bill-1' };
  // Stands for one app start. The record is returned before it is stored, so without the flush the
  // next start could read the old count. A null record passes through as null.
  const count = async (payment: { id: string }, seeLater = false) => {
    const record = await sessionStore.setTriggerNegotiationModal(key, payment, seeLater);
    await flush();
    return record && [record.sessionCount, record.shouldBeShown];
  };

  it('hides the prompt for three starts and shows it at the fourth', async () => {
    // The elements are awaited in order, so these are four successive starts. The stored count
    // goes 1, 2, 3; the fourth start finds 3 % 3 === 0 and marks the prompt due, with the count
    // back at 1.
    expect([await count(bill), await count(bill), await count(bill), await count(bill)]).toEqual([
      [1, false],
      [2, false],
      [3, false],
      [1, true],
    ]);
  });

  // Each case begins from a stored count of 1 that is due. The same bill returns that record
  // untouched; another bill finds 1 % 3 not zero and moves to 2, not due; see later ignores the
  // record and writes a fresh 1.
  it.each([
    ['the same bill keeps it shown', { id: 'bill-1' }, false, [1, true]],
    ['another bill continues the count', { id: 'bill-2' }, false, [2, false]],
    ['see later starts over', { id: 'bill-1' }, true, [1, false]],
  ])('after it was shown, %s', async (_label, payment, seeLater, expected) => {
    for (let start = 0; start < 4; start += 1) await count(bill);
    expect(await count(payment, seeLater)).toEqual(expected);
  });

  it('gives null when the store fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('broken'));
    expect(await sessionStore.setTriggerNegotiationModal(key, bill)).toBeNull();
  });
});

describe('payment prompt counter of the user signed in', () => {
  const keys = [LocalStorageKeys.DELAYED_PAYMENT_MODAL, LocalStorageKeys.FIRST_NEGOTIATION_MODAL];
  const bill = { id: 'bill-of-ana' };
  const countFor = async (userId: string, key: string = keys[0]!, payment: { id: string } = bill) => {
    const record = await sessionStore.setTriggerNegotiationModal(key, payment, false, userId);
    await flush();
    return record && [record.sessionCount, record.shouldBeShown];
  };

  it('the next account on the phone starts its own count instead of inheriting a due prompt', async () => {
    for (let start = 0; start < 4; start += 1) await countFor('100');
    expect(await countFor('100')).toEqual([1, true]);
    // User 100's due record is still under this key, but its userId differs, so it counts as none
    // and the count begins at 1.
    expect(await countFor('300', keys[0], { id: 'bill-of-bia' })).toEqual([1, false]);
  });

  it("a sign-out removes both counters and the bill they name, so the next sign-in's count starts over", async () => {
    for (const key of keys) for (let start = 0; start < 4; start += 1) await countFor('100', key);
    await sessionStore.invalidate();
    for (const key of keys) expect(await AsyncStorage.getItem(key)).toBeNull();
    // With the same user and bill, a surviving record would give [1, true] again; false shows it
    // is gone.
    expect(await countFor('100')).toEqual([1, false]);
  });
});
