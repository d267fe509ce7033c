/*
 * Runs the partner sign-on from its start to its return against real storage calls, replacing just
 * the step that opens the browser. Each test starts a sign-on, reads the state back out of the
 * captured page address and feeds a login link to the return handler.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { linkPlatform } from '@/services/linking/platform';
import { sessionStore } from '@/services/sessionStore';
import { PENDING_SIGN_ON_KEY, Partners, SIGN_ON_LIFETIME_MS, startPartnerSignOn, type Partner } from './index';
import { handleSignOnReturn } from './signOnReturn';

let opened: string[] = [];

beforeEach(async () => {
  await AsyncStorage.clear();
  await sessionStore.setBaseUrl('http://127.0.0.1:9/api/v1');
  opened = [];
  jest.spyOn(linkPlatform, 'open').mockImplementation(async (url) => {
    opened.push(url);
  });
});

// Also puts back the `Date.now` that the late-return case replaces, so later tests see the real
// clock.
afterEach(() => jest.restoreAllMocks());

/**
 * Undoes the single percent-encoding of the return address to reach its `state`. It reads the
 * first captured address, so a test should start one sign-on.
 */
async function startAndReadState(partner: Partner = Partners.VELMOND): Promise<string> {
  await startPartnerSignOn(partner);
  const returnAddress = decodeURIComponent(opened[0].split('redirect_uri=')[1]);
  return new URL(returnAddress).searchParams.get('state') ?? '';
}

test('the partner page gets the return address percent-encoded, with the device and a fresh state', async () => {
  const state = await startAndReadState(Partners.BRENHAL);
  const [, encoded] = opened[0].split('redirect_uri=');
  // A bare slash here would mean the return address was joined to the partner page without being
  // encoded.
  expect(encoded).not.toContain('/');
  const back = new URL(decodeURIComponent(encoded));
  expect(`${back.origin}${back.pathname}`).toBe('http://127.0.0.1:9/api/v1/brenhalid');
  expect(back.searchParams.get('deviceId')).toBeTruthy();
  // Sixteen random bytes at two hex digits each give 32 characters.
  expect(state).toMatch(/^[0-9a-f]{32}$/);
});

describe('a login link', () => {
  test('signs in once with the state of the sign-on this app started', async () => {
    const state = await startAndReadState();
    const dispatch = jest.fn();
    expect(await handleSignOnReturn(`login/tok-1/500?state=${state}`, dispatch)).toBe(true);
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ payload: { token: 'tok-1', userInfoId: '500' } }));
    // The same link fails now because the first return removed the pending entry.
    expect(await handleSignOnReturn(`login/tok-1/500?state=${state}`, jest.fn())).toBe(false);
  });

  // Each case runs after a real sign-on has started and spoils one condition, so the refusal can
  // be traced to that condition.
  test.each<[string, (state: string) => Promise<string>]>([
    ['no sign-on was started', async () => (await AsyncStorage.removeItem(PENDING_SIGN_ON_KEY), 'login/forged/1?state=x')],
    ['another state', async () => 'login/forged/1?state=guessed'],
    ['no state', async () => 'login/forged/1'],
    ['a return too late', async (state) => {
      // The clock is fixed 300,001 ms ahead of now, at least one millisecond past the stored
      // expiry.
      jest.spyOn(Date, 'now').mockReturnValue(Date.now() + SIGN_ON_LIFETIME_MS + 1);
      return `login/forged/1?state=${state}`;
    }],
    ['a live session', async (state) => (await sessionStore.setToken('tok-live'), `login/forged/1?state=${state}`)],
  ])('is refused after %s, and the pending sign-on is used up', async (_name, prepare) => {
    const state = await startAndReadState();
    const dispatch = jest.fn();
    expect(await handleSignOnReturn(await prepare(state), dispatch)).toBe(false);
    expect(dispatch).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(PENDING_SIGN_ON_KEY)).toBeNull();
  });
});
