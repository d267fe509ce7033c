/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the module afresh under its own build settings */
import type { PerformanceMonitoring } from './types';

/**
 * A type-only import is erased when compiled, so it does not load the module before a case has set
 * its token.
 */
type Module = typeof import('./index');

/** The agent as a build with the given Android token would start it. */
function withAndroidToken(token: string | undefined): Module {
  let loaded: Module | undefined;
  // Environment values are strings: assigning undefined would store the text "undefined" instead
  // of leaving the variable unset.
  if (token === undefined) delete process.env.EXPO_PUBLIC_PERFORMANCE_TOKEN_ANDROID;
  else process.env.EXPO_PUBLIC_PERFORMANCE_TOKEN_ANDROID = token;
  jest.isolateModules(() => {
    // Required inside the isolated registry, so the spies land on the same deviceInfo instance
    // that ./index receives. A copy imported at the top of the test would be a different object.
    const { deviceInfo } = require('@/services/deviceInfo') as typeof import('@/services/deviceInfo');
    jest.spyOn(deviceInfo, 'getOS').mockReturnValue('android');
    jest.spyOn(deviceInfo, 'getAppVersion').mockReturnValue('4.12.0');
    loaded = require('./index') as Module;
  });
  // The variable is gone before a case calls init, so the token must have been captured while the
  // modules loaded. Deleting it also keeps it from the next case.
  delete process.env.EXPO_PUBLIC_PERFORMANCE_TOKEN_ANDROID;
  // The isolateModules callback runs synchronously, so the module is assigned by now.
  return loaded!;
}

const TOKEN = 'AA' + '0123456789abcdef0123456789abcdef01234567' + '-NRMA';

/**
 * The active route is found by following index at each level: 0 gives Home, then 1 in its nested
 * state gives EventDetails, whose params must not be recorded.
 */
const navigationState = {
  index: 0,
  routes: [{ name: 'Home', state: { index: 1, routes: [{ name: 'Menu' }, { name: 'EventDetails', params: { id: '9', cpf: '123.456.789-00' } }] } }],
};

function feed(monitor: PerformanceMonitoring) {
  monitor.onNavigationStateChange(navigationState);
  monitor.noticeNetworkRequest({
    method: 'post',
    url: 'https://api.quorvel.app/api/v1/merrow/cards?token=sess-1&number=4111111111111111#x',
    status: 422,
  });
}

afterEach(() => jest.restoreAllMocks());

test('the agent starts with the token and the app version, never captures bodies, and logs verbosely only in development', () => {
  const { performanceMonitoring, performanceRecorder } = withAndroidToken(TOKEN);
  performanceMonitoring.init();
  expect(performanceRecorder.agent).toMatchObject({
    token: TOKEN,
    options: { networkRequestEnabled: true, httpResponseBodyCaptureEnabled: false, loggingEnabled: __DEV__ },
  });
  expect(performanceRecorder.appVersion).toBe('4.12.0');
});

test('the agent keeps the route name and the request method, path and status only', () => {
  const { performanceMonitoring, performanceRecorder } = withAndroidToken(TOKEN);
  performanceMonitoring.init();
  feed(performanceMonitoring);
  expect(performanceRecorder.navigations).toEqual(['EventDetails']);
  expect(performanceRecorder.requests).toEqual([{ method: 'POST', path: '/api/v1/merrow/cards', status: 422 }]);
  // Searches the whole serialised recorder, so a query or params value fails the case whichever
  // field it ends up in.
  expect(JSON.stringify(performanceRecorder)).not.toMatch(/sess-1|4111|123\.456/);
});

test('without a token the agent is not started and receives nothing', () => {
  const { performanceMonitoring, performanceRecorder } = withAndroidToken(undefined);
  performanceMonitoring.init();
  feed(performanceMonitoring);
  expect(performanceRecorder).toMatchObject({ agent: null, appVersion: null, navigations: [], requests: [] });
});
