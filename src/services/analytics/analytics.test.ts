/*
 * Drives the analytics service through its public calls and reads the outcome from the recorder
 * that stands behind it. The groups cover how names and parameters are changed before sending,
 * when a screen view counts as new, what identity is kept between sign-in and sign-out, and what a
 * performance trace carries. Recorder and device storage are shared state, so both are emptied
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { LocalStorageKeys } from '@/constants/storageKeys';
import { deviceInfo } from '@/services/deviceInfo';
import { analytics, analyticsRecorder, resetAnalyticsRecorder, traces } from './index';

// Clearing the storage keeps a speed stored by one test out of the next one's trace. Restoring the
// mocks removes the device spies, which the performance group's own `beforeEach` installs again,
// as it runs after this one.
beforeEach(async () => {
  resetAnalyticsRecorder();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('event names and parameters', () => {
  // In the second row the name has 3 + 47 = 50 characters; cut to 39, it keeps the prefix and 36
  // of the x's.
  test.each([
    ['a server text with accents and blanks', 'Reunião de pais', 'Reuniao_de_pais'],
    ['a name past 39 characters', 'mw_' + 'x'.repeat(47), 'mw_' + 'x'.repeat(36)],
    ['an already safe name', 'confirm_read_handout', 'confirm_read_handout'],
  ])('%s is sent in the form the service accepts', async (_case, name, sent) => {
    await analytics.logEvent(name);
    expect(analyticsRecorder.events).toEqual([{ name: sent, params: {} }]);
  });

  test('parameters never carry a body, a session header, a password or a card number', async () => {
    await analytics.logEvent('mw_card_payment', {
      installments: 3,
      method: 'card',
      token: 'sess-7f3a',
      'x-api-key': 'k-1',
      password: 'hunter2!',
      cardNumber: '4111111111111111',
      body: { number: '4111111111111111' },
      note: 'paid with 4111 1111 1111 1111 by ana@example.com',
    });
    const [event] = analyticsRecorder.events;
    // Two treatments show here: five parameters are dropped whole because of their keys, while
    // `note` stays and only the card number and the address inside its text are replaced.
    expect(event.params).toEqual({ installments: 3, method: 'card', note: 'paid with [redacted] by [redacted]' });
    expect(JSON.stringify(analyticsRecorder)).not.toMatch(/sess-7f3a|k-1|hunter2|4111/);
  });
});

describe('screen views', () => {
  test('a view is named after the route and logged once while the route stays the same', async () => {
    // Of the five views, the two that repeat the route just before them are dropped. The last Home
    // counts again, because EventDetails came in between.
    for (const route of ['Home', 'Home', 'EventDetails', 'EventDetails', 'Home']) await analytics.trackScreenView(route);
    expect(analyticsRecorder.events).toEqual([
      { name: 'Home', params: { screen: 'Home' } },
      { name: 'EventDetails', params: { screen: 'EventDetails' } },
      { name: 'Home', params: { screen: 'Home' } },
    ]);
  });
});

describe('user identity', () => {
  const user = { id: 81, attributes: { username: 'ana.souza', email: 'ana@example.com', isOstrel: false } };

  test('sign-in identifies the user by id only; the username and e-mail stay on the device', async () => {
    await analytics.trackSignIn(user);
    expect(analyticsRecorder.userId).toBe('81');
    expect(analyticsRecorder.crashlyticsUserId).toBe('81');
    expect(analyticsRecorder.userProperties).toEqual({ is_ostrel: 'false' });
    expect(JSON.stringify(analyticsRecorder)).not.toMatch(/ana/);
  });

  test('sign-out leaves no identity of the last user behind', async () => {
    // Signs in with the property set to true, so the sign-out has a recorded identity and property
    // to remove.
    await analytics.trackSignIn({ ...user, attributes: { ...user.attributes, isOstrel: true } });
    await analytics.trackSignOut();
    expect(analyticsRecorder.userId).toBeNull();
    expect(analyticsRecorder.crashlyticsUserId).toBe('');
    expect(analyticsRecorder.userProperties).toEqual({});
  });
});

describe('performance traces', () => {
  beforeEach(() => {
    // Fixed sizes make the attributes predictable: 4 * 1024 ** 3 bytes is written as 4gb and 512 *
    // 1024 ** 2 as 512mb.
    jest.spyOn(deviceInfo, 'getDeviceRam').mockReturnValue(4 * 1024 ** 3);
    jest.spyOn(deviceInfo, 'getDeviceStorage').mockResolvedValue(512 * 1024 ** 2);
  });

  test('a trace started before any speed is stored has no connection attribute and 30 credits', async () => {
    const trace = await analytics.customTrace(traces.ACTIVITIES_LOAD, undefined, [{ key: 'studentId', value: '12' }]);
    expect(analyticsRecorder.collectionEnabled).toBe(true);
    expect(analyticsRecorder.traces).toEqual([
      {
        name: 'Activities_load',
        metrics: { credits: 30 },
        attributes: { studentId: '12', current_memory_ram: '4gb', current_storage: '512mb' },
        stopped: false,
      },
    ]);
    await trace.stop();
    expect(analyticsRecorder.traces[0].stopped).toBe(true);
  });

  test.each([
    ['a stored measurement', JSON.stringify({ speedHalf: 2.3841857, measureAt: '05/03/2024' }), '2.384'],
    ['an unreadable stored text', 'not json', undefined],
  ])('with %s the connection attribute is %s', async (_case, stored, expected) => {
    // The measurement is stored as JSON text; its 2.3841857 is sent with three decimals, as 2.384,
    // and text that does not parse leaves the attribute out.
    await AsyncStorage.setItem(LocalStorageKeys.SPEED_TEST_COUNT, stored);
    await analytics.customTrace(traces.HANDOUTS_SCREEN_RENDER, 5);
    const [trace] = analyticsRecorder.traces;
    expect(trace.attributes.current_connection).toBe(expected);
    expect(trace.metrics).toEqual({ credits: 5 });
  });
});
