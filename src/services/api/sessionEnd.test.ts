/*
 * Checks how a refused session is ended, running the real session store over AsyncStorage. Each
 * test stores some session data, calls `endRefusedSession`, then looks at what is left and at how
 * often the registered listener ran. That count lives in `refusals`, which is reset along with the
 * storage and the spies before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { modulesAccessCountInitialState } from '@/constants/modules';
import { sessionStore } from '@/services/sessionStore';
import { sessionEnd } from './sessionEnd';

let refusals = 0;
let stopListening: () => void;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  refusals = 0;
  stopListening = sessionEnd.onRefused(() => {
    refusals += 1;
  });
});

// The listeners sit in a module-level set, so one left behind would also count the next test's
// refusals.
afterEach(() => stopListening());

describe('ending a refused session', () => {
  // Returning before `invalidate` leaves the other stored values, such as the user-info id, as
  // they were.
  it('does nothing without a stored token', async () => {
    await sessionStore.setUserInfoId('500');
    await sessionEnd.endRefusedSession();
    expect(refusals).toBe(0);
    expect(await sessionStore.getUserInfoId()).toBe('500');
  });

  it('removes token, user-info id and counts, tells the root, and leaves no token in the snapshot', async () => {
    await sessionStore.setToken('tok-1');
    await sessionStore.setUserInfoId('500');
    await sessionStore.setPushId('push-1');
    await sessionStore.setFirstAccess();
    await sessionStore.setModulesAccessCount({ ...modulesAccessCountInitialState, Events: 3 });
    // The token is put in four places, two of them nested, so the text search below catches a copy
    // left at any depth.
    await sessionStore.setLastSessionState({
      token: 'tok-1',
      schools: [{ id: '1' }],
      currentProfile: { attributes: { token: 'tok-1' } },
      responsibleProfiles: [{ attributes: { token: 'tok-1' } }],
    });

    await sessionEnd.endRefusedSession();

    expect(refusals).toBe(1);
    expect(await sessionStore.getToken()).toBeNull();
    expect(await sessionStore.getUserInfoId()).toBeNull();
    expect(await sessionStore.getModulesAccessCount()).toEqual(modulesAccessCountInitialState);
    expect(await sessionStore.getPushId()).toBe('push-1');
    expect(await sessionStore.getFirstAccess()).toBe(true);
    const snapshot = await sessionStore.getLastSessionState();
    expect(snapshot?.schools).toEqual([{ id: '1' }]);
    expect(JSON.stringify(snapshot)).not.toContain('tok-1');
  });

  it('ends calls refused together once: one clearing, one word to the root, and none for a late refusal', async () => {
    await sessionStore.setToken('tok-1');
    await sessionStore.setUserInfoId('500');
    const invalidate = jest.spyOn(sessionStore, 'invalidate');

    // The three calls share one promise. The fourth starts a new run, finds no token and returns
    // before telling anyone.
    await Promise.all([sessionEnd.endRefusedSession(), sessionEnd.endRefusedSession(), sessionEnd.endRefusedSession()]);
    await sessionEnd.endRefusedSession();

    expect(invalidate).toHaveBeenCalledTimes(1);
    expect(refusals).toBe(1);
    expect(await sessionStore.getToken()).toBeNull();
  });

  it('still tells the root when the store cannot be read', async () => {
    // The failed read skips `invalidate`, yet the listeners are still told.
    jest.spyOn(sessionStore, 'getToken').mockRejectedValueOnce(new Error('locked'));
    await sessionEnd.endRefusedSession();
    expect(refusals).toBe(1);
  });

  it('tells no listener that has stopped listening', async () => {
    stopListening();
    await sessionStore.setToken('tok-1');
    await sessionEnd.endRefusedSession();
    expect(refusals).toBe(0);
  });
});
